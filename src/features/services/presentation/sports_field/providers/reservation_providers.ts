/*
 * Covers the steps of booking a field: reading its tariff rows, reading the hours for one day, and
 * sending the booking. Each step pairs a notifier that calls the repository with a form notifier
 * that holds the inputs and a progress flag, joined by a function passed to the form. The two
 * reads drop overtaken answers and keep the previous one after a failure. The booking differs: it
 * is sent on every call, and a failure clears the last answer and leaves a text in its place. The
 * steps share no state, so the caller carries the field id from one form to the next.
 */
import { LatestRequest } from '../../../../../core/latest';
import { StateNotifier, stateNotifierProvider } from '../../../../../core/state';
import { wait } from '../../../../../core/wait';
import type { Campos, GetHoras, SavedSport } from '../../../domain/entities/sports_field';
import type { SportsFieldRepository } from '../../../domain/repositories/sports_field_repository';
import { failureText, logFailure } from './failure_text';
import type { Wait } from './field_search_providers';
import { citizenSportsFieldRepository } from './sports_field_repository_provider';

// ---- The tariff rows of one field.

/** The last tariff rows and the field they belong to. */
export class GetDetalleCamposState {
  constructor(
    readonly campos: readonly Campos[] | null = null,
    readonly id: string | null = null,
  ) {}
}

export class GetDetalleCamposNotifier extends StateNotifier<GetDetalleCamposState> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly repository: SportsFieldRepository,
    private readonly delay: Wait = wait,
  ) {
    super(new GetDetalleCamposState());
  }

  /** Only the newest request's rows are kept; a failure publishes the previous rows again. */
  async getDetalleCampos(id: string): Promise<void> {
    const ticket = this.latest.begin();
    await this.delay(500);
    // Rapid changes of field end here: only the last id chosen during the wait is requested.
    if (!ticket.current()) return;
    try {
      const rows = await this.repository.getDetalleCampo(id);
      if (!ticket.current()) return;
      // Rows and id are replaced together in one object, so a reader never sees the rows of one
      // field under the id of another.
      this.state = new GetDetalleCamposState(rows, id);
    } catch (error) {
      if (!ticket.current()) return;
      logFailure('get-campos/id', error);
      // After a failed request for field '7' while the rows of '4' are held, the state still says
      // '4'. Comparing `id` with the field wanted shows whether the rows belong to it.
      this.state = new GetDetalleCamposState(this.state.campos, this.state.id);
    }
  }
}

export const getDetalleCamposProvider = stateNotifierProvider<
  GetDetalleCamposNotifier,
  GetDetalleCamposState
>('getDetalleCamposProvider', (ref) => new GetDetalleCamposNotifier(citizenSportsFieldRepository(ref)));

/**
 * Form state for the tariff request: the field id and three flags, with the rows themselves kept
 * in `GetDetalleCamposState`.
 */
export class GetDetalleCamposFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly id = '',
  ) {}

  /**
   * Members left out, or given as null or undefined, keep their value; `false` and an empty string
   * replace it.
   */
  copyWith(c: Partial<GetDetalleCamposFormState>): GetDetalleCamposFormState {
    return new GetDetalleCamposFormState(
      c.isPosting ?? this.isPosting,
      c.isFormPosted ?? this.isFormPosted,
      c.isValid ?? this.isValid,
      c.id ?? this.id,
    );
  }
}

export class GetDetalleCamposFormNotifier extends StateNotifier<GetDetalleCamposFormState> {
  /**
   * Counts submissions of this form, separately from the tickets that the loading notifier gives
   * its requests.
   */
  private readonly latest = new LatestRequest();

  constructor(private readonly getDetalleCampos: (id: string) => Promise<void>) {
    super(new GetDetalleCamposFormState());
  }

  onIdChanged(id: string): void {
    // No request starts here; the rows load when the form is submitted.
    this.state = this.state.copyWith({ id, isValid: true });
  }

  /** `isPosting` follows the newest submission. */
  async onFormSubmit(): Promise<void> {
    // Taken before the load starts, so the `finally` below can tell whether another submission has
    // followed.
    const ticket = this.latest.begin();
    this.state = this.state.copyWith({ isFormPosted: true, isValid: true, isPosting: true });
    try {
      await this.getDetalleCampos(this.state.id);
    } finally {
      // With two submissions, the first to start may end while the second still runs. Its ticket
      // is then no longer current, so it leaves `isPosting` true and the second one clears it.
      if (ticket.current()) this.state = this.state.copyWith({ isPosting: false });
    }
  }
}

export const getDetalleCampoFormProvider = stateNotifierProvider<
  GetDetalleCamposFormNotifier,
  GetDetalleCamposFormState
>(
  'getDetalleCampoFormProvider',
  (ref) => {
    const holder = ref.watch(getDetalleCamposProvider.notifier);
    // The form receives a plain function and so depends on neither the repository nor the provider
    // of the rows.
    return new GetDetalleCamposFormNotifier((id) => holder.getDetalleCampos(id));
  },
  { autoDispose: true },
);

// ---- The hour slots of one field on one day.

/** The last hour answer and the field and day it answers for. */
export class GetHorasState {
  /**
   * All three members are null until the first answer; later they are set together.
   */
  constructor(
    readonly getHoras: GetHoras | null = null,
    readonly idCampodeportivo: string | null = null,
    readonly fecha: string | null = null,
  ) {}
}

export class GetHorasNotifier extends StateNotifier<GetHorasState> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly repository: SportsFieldRepository,
    private readonly delay: Wait = wait,
  ) {
    super(new GetHorasState());
  }

  /** Only the newest request's answer is kept; a failure publishes the previous answer again. */
  async getHoras(idCampodeportivo: string, fecha: string): Promise<void> {
    const ticket = this.latest.begin();
    await this.delay(500);
    // Changing the field or the day during the wait makes this request stale before it is sent.
    if (!ticket.current()) return;
    try {
      const answer = await this.repository.getHoras(idCampodeportivo, fecha);
      // Without this check, a slow answer for an earlier day could overwrite the hours of the day
      // chosen last.
      if (!ticket.current()) return;
      this.state = new GetHorasState(answer, idCampodeportivo, fecha);
    } catch (error) {
      if (!ticket.current()) return;
      logFailure('ocupados', error);
      // The held values are renamed because the parameters carry the field and day that failed. If
      // the hours of field '3' are held and a request for '5' fails, '3' is published again with
      // its own day.
      const { getHoras, idCampodeportivo: id, fecha: day } = this.state;
      this.state = new GetHorasState(getHoras, id, day);
    }
  }
}

export const getHorasProvider = stateNotifierProvider<GetHorasNotifier, GetHorasState>(
  'getHorasProvider',
  (ref) => new GetHorasNotifier(citizenSportsFieldRepository(ref)),
);

/**
 * Inputs and flags of the hours request; both strings start empty.
 */
export class GetHorasFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly idCampodeportivo = '',
    readonly fecha = '',
  ) {}

  copyWith(c: Partial<GetHorasFormState>): GetHorasFormState {
    return new GetHorasFormState(
      c.isPosting ?? this.isPosting,
      c.isFormPosted ?? this.isFormPosted,
      c.isValid ?? this.isValid,
      c.idCampodeportivo ?? this.idCampodeportivo,
      c.fecha ?? this.fecha,
    );
  }
}

export class GetHorasFormNotifier extends StateNotifier<GetHorasFormState> {
  /**
   * Lets an older submission see that it was overtaken, so that it does not clear the flag of the
   * newer one.
   */
  private readonly latest = new LatestRequest();

  constructor(private readonly getHoras: (idCampodeportivo: string, fecha: string) => Promise<void>) {
    super(new GetHorasFormState());
  }

  onIdCampoChanged(idCampodeportivo: string): void {
    // Keeps the day already chosen, so either input can change alone before the next submit.
    this.state = this.state.copyWith({ idCampodeportivo, isValid: true });
  }

  onFechaChanged(fecha: string): void {
    this.state = this.state.copyWith({ fecha, isValid: true });
  }

  /** `isPosting` follows the newest submission. */
  async onFormSubmit(): Promise<void> {
    const ticket = this.latest.begin();
    // Sets `isValid` without testing the inputs, so empty strings are passed on as they are.
    this.state = this.state.copyWith({ isFormPosted: true, isValid: true, isPosting: true });
    try {
      // The arguments are read at the call; a field or day changed later takes effect with the
      // next submission.
      await this.getHoras(this.state.idCampodeportivo, this.state.fecha);
    } finally {
      if (ticket.current()) this.state = this.state.copyWith({ isPosting: false });
    }
  }
}

export const getHorasFormProvider = stateNotifierProvider<GetHorasFormNotifier, GetHorasFormState>(
  'getHorasFormProvider',
  (ref) => {
    const holder = ref.watch(getHorasProvider.notifier);
    return new GetHorasFormNotifier((id, fecha) => holder.getHoras(id, fecha));
  },
  { autoDispose: true },
);

// ---- The booking.

/** What a booking sends. */
export interface SportBooking {
  readonly idCampodeportivo: number;
  readonly arrayHoras: readonly string[];
  /**
   * The day and night amounts travel separately; nothing here adds them up or checks them against
   * the hours.
   */
  readonly montoDiurno: number;
  readonly montoNocturno: number;
  readonly usuarioWeb: string;
}

/** The last booking answer (none after a failure) and the last failure text. */
export class SenCamposState {
  /**
   * At the start there is neither an answer nor a message. Later, a success holds an answer with
   * an empty message, and a failure holds null with the failure text.
   */
  constructor(
    readonly savedSport: SavedSport | null = null,
    readonly message: string = '',
  ) {}
}

export class SendCamposNotifier extends StateNotifier<SenCamposState> {
  constructor(
    private readonly repository: SportsFieldRepository,
    private readonly delay: Wait = wait,
  ) {
    super(new SenCamposState());
  }

  /**
   * A newer call does not stop an older one, unlike in the reads above: two calls send two
   * bookings, so the caller decides how often to submit.
   */
  async sendCampos(booking: SportBooking): Promise<void> {
    await this.delay(500);
    try {
      // The arguments are positional, and the two amounts are both numbers: swapping them would
      // compile but exchange the day and night amounts.
      const answer = await this.repository.saveSport(
        booking.idCampodeportivo,
        booking.arrayHoras,
        booking.montoDiurno,
        booking.montoNocturno,
        booking.usuarioWeb,
      );
      // The empty message removes the text of an earlier failure.
      this.state = new SenCamposState(answer, '');
    } catch (error) {
      logFailure('guardar-reserva', error);
      // Dropping the earlier answer keeps a previous booking from being taken for the result of
      // this one. The error is not rethrown, so callers learn of it from `message`.
      this.state = new SenCamposState(null, failureText(error));
    }
  }
}

export const sendCamposProvider = stateNotifierProvider<SendCamposNotifier, SenCamposState>(
  'sendCamposProvider',
  (ref) => new SendCamposNotifier(citizenSportsFieldRepository(ref)),
);

/**
 * Holds the members of a booking next to the two form flags, which is why it also satisfies
 * `SportBooking`.
 */
export class SavecamposFormState implements SportBooking {
  constructor(
    readonly isLoading = false,
    readonly isValid = false,
    readonly idCampodeportivo = 0,
    readonly arrayHoras: readonly string[] = [],
    readonly montoDiurno = 0,
    readonly montoNocturno = 0,
    readonly usuarioWeb = '',
  ) {}

  /**
   * Zero and an empty list count as values: with `montoNocturno` at 50, `copyWith({ montoNocturno:
   * 0 })` gives 0, where `||` would have kept 50.
   */
  copyWith(c: Partial<SavecamposFormState>): SavecamposFormState {
    return new SavecamposFormState(
      c.isLoading ?? this.isLoading,
      c.isValid ?? this.isValid,
      c.idCampodeportivo ?? this.idCampodeportivo,
      c.arrayHoras ?? this.arrayHoras,
      c.montoDiurno ?? this.montoDiurno,
      c.montoNocturno ?? this.montoNocturno,
      c.usuarioWeb ?? this.usuarioWeb,
    );
  }
}

export class SendCamposFormNotifier extends StateNotifier<SavecamposFormState> {
  constructor(private readonly sendCampos: (booking: SportBooking) => Promise<void>) {
    super(new SavecamposFormState());
  }

  onIdChanged(idCampodeportivo: number): void {
    // Leaves `isValid` alone, as the amount and user setters do; choosing hours or submitting sets
    // it.
    this.state = this.state.copyWith({ idCampodeportivo });
  }

  onMontoDiurnoChanged(montoDiurno: number): void {
    this.state = this.state.copyWith({ montoDiurno });
  }

  onMontoNocturnoChanged(montoNocturno: number): void {
    this.state = this.state.copyWith({ montoNocturno });
  }

  onUserWeb(usuarioWeb: string): void {
    this.state = this.state.copyWith({ usuarioWeb });
  }

  onTimeChanged(arrayHoras: readonly string[]): void {
    // The array is copied, so later changes to the caller's array do not reach the form state. An
    // empty selection also sets `isValid`.
    this.state = this.state.copyWith({ arrayHoras: [...arrayHoras], isValid: true });
  }

  /** Sends every member as it is; `isLoading` clears after a failure too. */
  async onFormSubmit(): Promise<void> {
    this.state = this.state.copyWith({ isValid: true, isLoading: true });
    // Picks the five booking members as they are now; the flags stay out of what is sent, and
    // edits made during the call do not affect it.
    const { idCampodeportivo, arrayHoras, montoDiurno, montoNocturno, usuarioWeb } = this.state;
    try {
      await this.sendCampos({ idCampodeportivo, arrayHoras, montoDiurno, montoNocturno, usuarioWeb });
    } finally {
      // Clears only the flag: the field, hours and amounts stay in the form after a booking.
      this.state = this.state.copyWith({ isLoading: false });
    }
  }
}

export const sendCamposFormsProvider = stateNotifierProvider<SendCamposFormNotifier, SavecamposFormState>(
  'sendCamposFormsProvider',
  (ref) => {
    // Registered without the `autoDispose` option that the two forms above pass, and the notifier
    // is fetched with `read` where they use `watch`.
    const holder = ref.read(sendCamposProvider.notifier);
    return new SendCamposFormNotifier((booking) => holder.sendCampos(booking));
  },
);
