/*
 * Collects the two inputs of the road map query and sends them once both are valid. An edit
 * replaces one input and recomputes validity from the pair. A submit first marks both inputs
 * dirty, stops if either is invalid, and otherwise hands the two values to the notifier behind
 * consultRoadmapProvider. The answer is kept there, while this state only holds the inputs and the
 * progress of the submit.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { CustomStringAndNumInput } from '../../../shared/infrastructure/inputs';
import type { ConsultRoadmapQuery } from '../../domain/entities/consult_roadmap';
import { consultRoadmapProvider } from './consult_roadmap_provider';

export interface ConsultRoadmapFormState {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  readonly gestion: CustomStringAndNumInput;
  readonly numero: CustomStringAndNumInput;
}

/**
 * isValid starts false without any check having run; the first edit or submit computes it.
 */
const initial = (): ConsultRoadmapFormState => ({
  isPosting: false,
  isFormPosted: false,
  isValid: false,
  gestion: CustomStringAndNumInput.pure(''),
  numero: CustomStringAndNumInput.pure(''),
});

export class ConsultRoadmapFormNotifier extends StateNotifier<ConsultRoadmapFormState> {
  constructor(private readonly query: (query: ConsultRoadmapQuery) => Promise<void>) {
    super(initial());
  }

  private withInputs(
    gestion: CustomStringAndNumInput,
    numero: CustomStringAndNumInput,
    posted?: boolean,
  ): void {
    // Validity comes from the two arguments because this.state still holds the earlier inputs
    // here. When posted is left out, isFormPosted keeps its value, so an edit after a submit
    // leaves it true.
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

  private _touchEveryField(): void {
    // Making each input dirty with its own value puts a field the user never edited through the
    // same check as an edited one.
    this.withInputs(
      CustomStringAndNumInput.dirty(this.state.gestion.value),
      CustomStringAndNumInput.dirty(this.state.numero.value),
      true,
    );
  }

  /** One query at a time: a submit while one runs is ignored. */
  async onFormSubmit(): Promise<void> {
    if (this.state.isPosting) return;
    this._touchEveryField();
    // _touchEveryField is synchronous, so this reads the validity it has just written.
    if (!this.state.isValid) return;
    this.state = { ...this.state, isPosting: true };
    try {
      await this.query({ gestion: this.state.gestion.value, numero: this.state.numero.value });
    } finally {
      // Runs on failure too, otherwise the isPosting check would block later submits; the
      // rejection still reaches the caller. Spreading the current state keeps edits made during
      // the query.
      this.state = { ...this.state, isPosting: false };
    }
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
