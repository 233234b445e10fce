/*
 * Gathers the parts of a travel permit request over several steps and sends them as one. Each
 * change goes through copyWith, which keeps the other parts. Submitting takes one snapshot of the
 * state and passes it to the notifier behind saveAutorizationProvider. Starting a new request
 * empties everything except usuario, which outlives a single request.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { Adultos, Nio, TravelPermitRequest, UbicacionMenor } from '../../domain/entities/travel_permit';
import { saveAutorizationProvider } from './save_autorization_provider';

export interface SaveAutorizationFormState {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  readonly nios: readonly Nio[];
  readonly ubicacionMenor: UbicacionMenor | undefined;
  readonly adultos: Adultos | undefined;
  readonly valido: string;
  readonly destino: string;
  readonly motivo: string;
  readonly usuario: number;
  readonly condicion: string;
  readonly observaciones: string;
  readonly estado: string;
}

/**
 * Leaves out the three service fields, so the type checker rejects a caller that tries to set
 * them.
 */
type Changes = Partial<Omit<SaveAutorizationFormState, 'condicion' | 'observaciones' | 'estado'>>;

/**
 * usuario is 0 until one is given; startRequest passes the current one back in.
 */
const initial = (usuario = 0): SaveAutorizationFormState => ({
  isPosting: false,
  isFormPosted: false,
  isValid: false,
  nios: [],
  ubicacionMenor: undefined,
  adultos: undefined,
  valido: '',
  destino: '',
  motivo: '',
  usuario,
  condicion: '',
  observaciones: '',
  estado: '',
});

/** The request being written by the wizard, step by step. */
export class SaveAutorizationFormNotifier extends StateNotifier<SaveAutorizationFormState> {
  constructor(private readonly save: (request: TravelPermitRequest) => Promise<void>) {
    super(initial());
  }

  /** The copy keeps every field not given; the three service fields are always "". */
  private copyWith(changes: Changes): void {
    // The three service fields come last in the literal, so they win over both spreads.
    this.state = { ...this.state, ...changes, condicion: '', observaciones: '', estado: '' };
  }

  /** A new request: everything empty but the citizen. */
  startRequest(): void {
    this.state = initial(this.state.usuario);
  }

  onDestinoChanged(destino: string): void {
    // As in the other change methods, isValid is set without looking at the value; checking is
    // left to the screens.
    this.copyWith({ destino, isValid: true });
  }

  onValidoChanged(valido: string): void {
    this.copyWith({ valido, isValid: true });
  }

  onMotivoChanged(motivo: string): void {
    this.copyWith({ motivo, isValid: true });
  }

  onNiosChanged(nios: readonly Nio[]): void {
    // Copies the array, so the caller can later add to or remove from its own without altering the
    // state. The entries themselves are shared.
    this.copyWith({ nios: [...nios], isValid: true });
  }

  onUbicacionMenorChanged(ubicacionMenor: UbicacionMenor): void {
    this.copyWith({ ubicacionMenor, isValid: true });
  }

  onAdultosChanged(adultos: Adultos): void {
    this.copyWith({ adultos, isValid: true });
  }

  onUsuarioChanged(usuario: number): void {
    this.copyWith({ usuario, isValid: true });
  }

  resetDetailsrm(): void {
    // Clears the three texts only; isValid and the other parts stay as they are.
    this.copyWith({ destino: '', motivo: '', valido: '' });
  }

  resetNios(): void {
    this.copyWith({ nios: [] });
  }

  resetResponsable(): void {
    // Becomes an empty object, not the initial undefined. Both are sent as {}, but a test for
    // undefined tells them apart.
    this.copyWith({ adultos: {} });
  }

  resetUbicationMenor(): void {
    this.copyWith({ ubicacionMenor: {} });
  }

  /** The screens check the fields before they submit; one save at a time. */
  async onFormSubmit(): Promise<void> {
    if (this.state.isPosting) return;
    // copyWith replaces this.state synchronously, so a second submit in the same tick already
    // finds isPosting true after the next line.
    this.copyWith({ isFormPosted: true, isValid: true });
    this.copyWith({ isPosting: true });
    // Read after both writes and before the await, so the whole request comes from one state.
    const form = this.state;
    try {
      // The children are held as nios but sent as ninios. condicion and estado are not part of the
      // request, and observaciones is sent empty.
      await this.save({
        ninios: form.nios,
        ubicacionMenor: form.ubicacionMenor ?? {},
        adultos: form.adultos ?? {},
        valido: form.valido,
        destino: form.destino,
        motivo: form.motivo,
        usuario: form.usuario,
        observaciones: '',
      });
    } finally {
      // Also runs when the save fails, so another submit is possible, and the error still reaches
      // the caller. It starts from the current state, not from form, so edits made during the save
      // are kept.
      this.copyWith({ isPosting: false });
    }
  }
}

export const saveAutorizationFormProvider = stateNotifierProvider<
  SaveAutorizationFormNotifier,
  SaveAutorizationFormState
>(
  'saveAutorizationFormProvider',
  (ref) => {
    const holder = ref.watch(saveAutorizationProvider.notifier);
    // The form knows the save only as a function; the outcome is left to the notifier that runs
    // it.
    return new SaveAutorizationFormNotifier((request) => holder.saveAutorization(request));
  },
  { autoDispose: true },
);
