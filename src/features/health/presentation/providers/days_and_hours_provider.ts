/*
 * Loads the free hours of a speciality for a day and keeps them with the last failure text. The
 * form notifier gathers day, date and speciality id from separate change events and, on submit,
 * passes them through a callback to the shared holder, where the answer ends up. Loads may
 * overlap, so each takes a ticket and writes state only while that ticket is the current one.
 */
import { LatestRequest } from '../../../../core/latest';
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { DaysAndHoursRequest } from '../../domain/datasources/health_datasource';
import type { ResponseDaysAndHours } from '../../domain/entities/health';
import type { HealthRepository } from '../../domain/repositories/health_repository';
import { messageOf, newHealthRepository, wait, type Wait } from './health_repository_provider';

/** The free hours of a speciality on the chosen day, and the last failure text. */
export class DaysAndHoursState {
  constructor(
    readonly responseDaysAndHours: ResponseDaysAndHours | null = null,
    readonly errorMessage: string = '',
  ) {}

  /** An absent answer keeps the current one. */
  copyWith(c: {
    /**
     * Null counts as absent because of `??`, so this method cannot empty the slots;
     * `clearProvider` builds a new state for that.
     */
    responseDaysAndHours?: ResponseDaysAndHours | null;
    errorMessage?: string;
  }): DaysAndHoursState {
    return new DaysAndHoursState(
      c.responseDaysAndHours ?? this.responseDaysAndHours,
      c.errorMessage ?? this.errorMessage,
    );
  }
}

export class DaysAndHoursNotifier extends StateNotifier<DaysAndHoursState> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly repository: HealthRepository,
    private readonly delay: Wait = wait,
  ) {
    super(new DaysAndHoursState());
  }

  /** Loads the schedule with the booked hours removed. Only the newest request's answer is kept. */
  async getDaysAndHours(request: DaysAndHoursRequest): Promise<void> {
    const ticket = this.latest.begin();
    await this.delay(500);
    // A request overtaken during the wait never reaches the repository: with calls at 0 and 200
    // ms, only the second is sent, at 700 ms.
    if (!ticket.current()) return;
    try {
      const answer = await this.repository.getDaysAndHours(request);
      if (!ticket.current()) return;
      this.state = this.state.copyWith({ responseDaysAndHours: answer, errorMessage: '' });
    } catch (error) {
      // A stale failure is dropped as well, or its message would appear beside the newer request's
      // slots.
      if (!ticket.current()) return;
      // Changes the text alone, so the slots of the last successful load stay.
      this.state = this.state.copyWith({ errorMessage: messageOf('days-and-hours-of-speciality', error) });
    }
  }

  /** Forgets the answer and the failure text; an answer still on its way is dropped. */
  clearProvider(): void {
    this.latest.supersede();
    this.state = new DaysAndHoursState();
  }
}

export const daysAndHoursProvider = stateNotifierProvider<DaysAndHoursNotifier, DaysAndHoursState>(
  'daysAndHoursProvider',
  (ref) => new DaysAndHoursNotifier(newHealthRepository(ref)),
);

export class DaysAndHoursFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly day = '',
    readonly idSpeciality = 0,
    readonly date = '',
  ) {}

  /**
   * `??` lets `0`, `''` and `false` through as real values, which `clearSpecialityAndHours` relies
   * on to set the id to 0.
   */
  copyWith(c: Partial<DaysAndHoursFormState>): DaysAndHoursFormState {
    return new DaysAndHoursFormState(
      c.isPosting ?? this.isPosting,
      c.isFormPosted ?? this.isFormPosted,
      c.isValid ?? this.isValid,
      c.day ?? this.day,
      c.idSpeciality ?? this.idSpeciality,
      c.date ?? this.date,
    );
  }
}

export class DaysAndHoursFormNotifier extends StateNotifier<DaysAndHoursFormState> {
  constructor(private readonly getDaysAndHoursCallback: (request: DaysAndHoursRequest) => Promise<void>) {
    super(new DaysAndHoursFormState());
  }

  onDayChanged(day: string): void {
    this.state = this.state.copyWith({ day, isValid: true });
  }

  onDateChanged(date: string): void {
    this.state = this.state.copyWith({ date, isValid: true });
  }

  onIdSpecialityChanged(idSpeciality: number): void {
    this.state = this.state.copyWith({ idSpeciality, isValid: true });
  }

  /**
   * Day and date stay, and the loaded hours are not touched here: they live in the other holder,
   * where `clearProvider` empties them.
   */
  clearSpecialityAndHours(): void {
    this.state = this.state.copyWith({ idSpeciality: 0 });
  }

  private _touchEveryField(): void {
    this.state = this.state.copyWith({ isFormPosted: true, isValid: true });
  }

  async onFormSubmit(): Promise<void> {
    this._touchEveryField();
    if (!this.state.isValid) return;
    this.state = this.state.copyWith({ isPosting: true });
    const { day, idSpeciality, date } = this.state;
    await this.getDaysAndHoursCallback({ day, idSpeciality, date });
    // Copies from the state as it is now, so choices changed during the load survive.
    this.state = this.state.copyWith({ isPosting: false });
  }
}

export const daysAndHoursFormProvider = stateNotifierProvider<
  DaysAndHoursFormNotifier,
  DaysAndHoursFormState
>(
  'daysAndHoursFormProvider',
  (ref) => {
    const holder = ref.watch(daysAndHoursProvider.notifier);
    return new DaysAndHoursFormNotifier((request) => holder.getDaysAndHours(request));
  },
  { autoDispose: true },
);
