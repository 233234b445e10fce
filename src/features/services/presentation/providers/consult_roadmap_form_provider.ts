/*
 * Holds the two inputs of the road-map inquiry, `gestion` and `numero`, and sends them as one
 * query. Edits go through a common helper that keeps the form's validity in step with both inputs.
 * The base notifier drives the submit and relies on the two protected hooks here, one to mark the
 * inputs and one to send. The query itself runs in the road-map holder, which the provider binds
 * in.
 */
import { stateNotifierProvider } from '../../../../core/state';
import { CustomStringAndNumInput } from '../../../shared/infrastructure/inputs';
import { OneQueryFormNotifier, type QueryFormState } from '../../../shared/providers/one_query_form_notifier';
import type { ConsultRoadmapQuery } from '../../domain/entities/consult_roadmap';
import { consultRoadmapProvider } from './consult_roadmap_provider';

export interface ConsultRoadmapFormState extends QueryFormState {
  readonly gestion: CustomStringAndNumInput;
  readonly numero: CustomStringAndNumInput;
}

/**
 * A function, so that construction and reset each get a fresh state object.
 */
const initial = (): ConsultRoadmapFormState => ({
  isPosting: false,
  isFormPosted: false,
  isValid: false,
  gestion: CustomStringAndNumInput.pure(''),
  numero: CustomStringAndNumInput.pure(''),
});

export class ConsultRoadmapFormNotifier extends OneQueryFormNotifier<ConsultRoadmapFormState> {
  constructor(private readonly query: (query: ConsultRoadmapQuery) => Promise<void>) {
    super(initial());
  }

  /**
   * Sets both inputs and their joint validity in one state change, so listeners never see them out
   * of step. One valid and one invalid input make the form invalid. Without `posted`, the earlier
   * posted flag is kept.
   */
  private withInputs(
    gestion: CustomStringAndNumInput,
    numero: CustomStringAndNumInput,
    posted?: boolean,
  ): void {
    this.state = {
      ...this.state,
      gestion,
      numero,
      isValid: gestion.isValid && numero.isValid,
      isFormPosted: posted ?? this.state.isFormPosted,
    };
  }

  onGestionChanged(value: string): void {
    this.withInputs(CustomStringAndNumInput.dirty(value), this.state.numero);
  }

  onNumeroChanged(value: string): void {
    this.withInputs(this.state.gestion, CustomStringAndNumInput.dirty(value));
  }

  /**
   * Rebuilds both inputs as dirty from their present text, so that fields the citizen never edited
   * are treated as edited too, and marks the form as posted.
   */
  protected touchEveryField(): void {
    this.withInputs(
      CustomStringAndNumInput.dirty(this.state.gestion.value),
      CustomStringAndNumInput.dirty(this.state.numero.value),
      true,
    );
  }

  protected send(): Promise<void> {
    return this.query({ gestion: this.state.gestion.value, numero: this.state.numero.value });
  }

  resetForm(): void {
    this.state = initial();
  }
}

export const consultRoadmapFormProvider = stateNotifierProvider<
  ConsultRoadmapFormNotifier,
  ConsultRoadmapFormState
>(
  'consultRoadmapFormProvider',
  (ref) => {
    const holder = ref.watch(consultRoadmapProvider.notifier);
    return new ConsultRoadmapFormNotifier((query) => holder.consultRoadmap(query));
  },
  { autoDispose: true },
);
