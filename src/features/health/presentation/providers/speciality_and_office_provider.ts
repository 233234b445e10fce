/*
 * Loads the specialities and offices of a health centre and holds them for display, with a form
 * that supplies the centre's id and starts the load. Tickets let only the newest load write to the
 * state. A success shows as `publish` for a moment, after which a timer returns the status to
 * `checking` while the list stays. The timer is state outside the published object, so clearing
 * and disposing must both stop it.
 */
import { LatestRequest } from '../../../../core/latest';
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { SpecialityAndOffice } from '../../domain/entities/health';
import type { HealthRepository } from '../../domain/repositories/health_repository';
import { messageOf, newHealthRepository, wait, type Wait } from './health_repository_provider';
import type { SpecialityAndOfficeStatus } from './health_status';

/** The specialities and offices of the patient's centre. */
export class SpecialityAndOfficeState {
  constructor(
    readonly specialityAndOfficeStatus: SpecialityAndOfficeStatus = 'checking',
    readonly specialityAndOffice: readonly SpecialityAndOffice[] | null = null,
    readonly errorMessage: string = '',
    readonly isLoading: boolean = false,
  ) {}

  /**
   * An undefined list keeps the one held and null removes it, which `??` could not tell apart. An
   * empty list is a value of its own and is applied.
   */
  copyWith(c: Partial<SpecialityAndOfficeState>): SpecialityAndOfficeState {
    return new SpecialityAndOfficeState(
      c.specialityAndOfficeStatus ?? this.specialityAndOfficeStatus,
      c.specialityAndOffice === undefined ? this.specialityAndOffice : c.specialityAndOffice,
      c.errorMessage ?? this.errorMessage,
      c.isLoading ?? this.isLoading,
    );
  }
}

export class SpecialityAndOfficeNotifier extends StateNotifier<SpecialityAndOfficeState> {
  private readonly latest = new LatestRequest();
  /**
   * The pending return to `checking`, if one was started; it is undefined until the first success.
   */
  private statusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: HealthRepository,
    private readonly delay: Wait = wait,
  ) {
    super(new SpecialityAndOfficeState());
  }

  /** Loads the list; a failure keeps the list already held. 500 ms after a success the status reads `checking`. */
  async getSpecialitys(idCentroSalud: number): Promise<void> {
    const ticket = this.latest.begin();
    this.state = this.state.copyWith({ isLoading: true });
    try {
      await this.delay(500);
      // A load overtaken during the pause ends before the request is sent.
      if (!ticket.current()) return;
      const list = await this.repository.getSpecialitys(idCentroSalud);
      // The answer may come after a newer load or a clear, and is then dropped without starting
      // the timer.
      if (!ticket.current()) return;
      this.state = this.state.copyWith({
        specialityAndOffice: list,
        specialityAndOfficeStatus: 'publish',
        errorMessage: '',
      });
      // Stops the timer of an earlier success before its handle is overwritten. Without this the
      // older one could no longer be cancelled and might end the new `publish` early.
      clearTimeout(this.statusTimer);
      this.statusTimer = setTimeout(() => {
        // Works on the state current when the timer fires and changes the status alone, so the
        // list and the loading flag remain.
        this.state = this.state.copyWith({ specialityAndOfficeStatus: 'checking' });
      }, 500);
    } catch (error) {
      // An overtaken failure is dropped unlogged, as `messageOf` runs only below.
      if (!ticket.current()) return;
      this.state = this.state.copyWith({
        specialityAndOfficeStatus: 'notpublish',
        errorMessage: messageOf('byCentroSalud', error),
      });
    } finally {
      // Only the newest load lowers the flag. After a clear no ticket is current, and the fresh
      // state already has it lowered.
      if (ticket.current()) this.state = this.state.copyWith({ isLoading: false });
    }
  }

  /**
   * Retires the running load and the timer before the reset, so neither can write to the emptied
   * state afterwards.
   */
  clearFields(): void {
    this.latest.supersede();
    clearTimeout(this.statusTimer);
    this.state = new SpecialityAndOfficeState();
  }

  override dispose(): void {
    // A timer left running would set the state of a notifier that has already been disposed.
    clearTimeout(this.statusTimer);
    super.dispose();
  }
}

export const specialityAndOfficeProvider = stateNotifierProvider<
  SpecialityAndOfficeNotifier,
  SpecialityAndOfficeState
>('specialityAndOfficeProvider', (ref) => new SpecialityAndOfficeNotifier(newHealthRepository(ref)));

export class SpecialityAndOfficeFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly idCentroSalud = 0,
  ) {}

  copyWith(c: Partial<SpecialityAndOfficeFormState>): SpecialityAndOfficeFormState {
    return new SpecialityAndOfficeFormState(
      c.isPosting ?? this.isPosting,
      c.isFormPosted ?? this.isFormPosted,
      c.isValid ?? this.isValid,
      c.idCentroSalud ?? this.idCentroSalud,
    );
  }
}

export class SpecialityAndOfficeFormNotifier extends StateNotifier<SpecialityAndOfficeFormState> {
  constructor(private readonly getSpecialitysCallback: (id: number) => Promise<void>) {
    super(new SpecialityAndOfficeFormState());
  }

  /**
   * The id is a number here, and 0 is applied like other values because `copyWith` skips only null
   * and undefined.
   */
  onIdChanged(idCentroSalud: number): void {
    this.state = this.state.copyWith({ idCentroSalud, isValid: true });
  }

  async onFormSubmit(): Promise<void> {
    this.state = this.state.copyWith({ isFormPosted: true, isValid: true });
    this.state = this.state.copyWith({ isPosting: true });
    // `getSpecialitys` turns repository failures into its own state and resolves normally, so the
    // posting flag is lowered after those too.
    await this.getSpecialitysCallback(this.state.idCentroSalud);
    this.state = this.state.copyWith({ isPosting: false });
  }
}

export const specialityAndOfficeFormProvider = stateNotifierProvider<
  SpecialityAndOfficeFormNotifier,
  SpecialityAndOfficeFormState
>(
  'specialityAndOfficeFormProvider',
  (ref) => {
    // The form drives the shared list notifier, so the loaded list is read from
    // `specialityAndOfficeProvider` and not from the form.
    const holder = ref.watch(specialityAndOfficeProvider.notifier);
    return new SpecialityAndOfficeFormNotifier((id) => holder.getSpecialitys(id));
  },
  { autoDispose: true },
);
