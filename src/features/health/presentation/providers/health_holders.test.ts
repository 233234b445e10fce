/*
 * Runs the health state holders against a fake repository, an in-memory box and fake timers, and
 * checks the state left after success, failure, overlap and clearing. The usual pattern is to
 * start a call without awaiting it, move the clock so that the holder's wait ends and the answer
 * arrives, and then await the run. Awaiting first would hang, since the fake clock does not move
 * by itself. Failed loads keep the earlier data beside the new message, whereas the patient search
 * empties its result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { PatientRecordStore } from '../../infrastructure/services/patient_record_store';
import {
  centre,
  fakeRepository,
  history,
  paciente,
  schedule,
  speciality,
} from '../../test_support/health_fixtures';
import { memoryBox } from '../../test_support/memory_box';
import { CheckCenterProvider, UNEXPECTED_TEXT } from './check_center_provider';
import { DaysAndHoursFormNotifier, DaysAndHoursNotifier } from './days_and_hours_provider';
import { HealthCentersNotifier, uniqueCentres } from './health_centers_provider';
import { HistoryConsultsNotifier } from './history_consults_provider';
import { SavePatientAndConsultNotifier } from './save_consult_patient_provider';
import {
  NO_CODE_TEXT,
  NO_RESULT_TEXT,
  SearchCiNotifier,
  otherCentreText,
  type SearchCiInput,
} from './search_ci_provider';
import { ShowLocationNotifier } from './show_location_provider';
import { SpecialityAndOfficeNotifier } from './speciality_and_office_provider';

// Has to happen before a holder starts its wait: a timer set on the real clock would not react to
// `settle`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs the holder's waits and lets the fake repository's answers arrive. */
const settle = async (ms = 500) => {
  // The async variant also lets promise callbacks run between timers, which the repository's
  // answers need in order to reach the holder.
  await vi.advanceTimersByTimeAsync(ms);
};

/**
 * Only the code varies, since comparing it with the registration is what the table below is about.
 */
const input = (code = '456'): SearchCiInput => ({
  carnet: '4567890',
  name: 'ANA MARIA',
  firstname: 'QUISPE',
  lastname: 'MAMANI',
  fecha: '1990-03-01',
  code,
  idCentro: '1',
});

/**
 * Builds a search holder over a box and a repository that the test can inspect. A string becomes
 * the registration text of the patient found, while an `Error` makes the search reject with it. A
 * null `userId` means that nobody is signed in.
 */
function searchHolder(establecimiento: string | Error, userId: number | null = 77) {
  const box = memoryBox();
  const repository = fakeRepository({
    searchCi: async () => {
      if (establecimiento instanceof Error) throw establecimiento;
      return { result: paciente(establecimiento) };
    },
  });
  const holder = new SearchCiNotifier(repository, new PatientRecordStore(async () => box), () => userId);
  return { holder, box, repository };
}

describe('SearchCiNotifier', () => {
  // Codes are compared as text, so `456` and `0456` differ in both directions. With two codes in
  // brackets, as in the last row, the first one counts. `CENTRO 24 (99)` and `SAN JUAN(12)`
  // contain the chosen code and still read `NO_RESULT_TEXT`, so an equal code alone does not make
  // a match.
  test.each([
    ['CS SAN JUAN (456)', '456', ''],
    ['CS SAN JUAN (0456)', '456', otherCentreText('CS SAN JUAN')],
    ['CS SAN JUAN (456)', '0456', otherCentreText('CS SAN JUAN')],
    ['CS SAN JUAN', '456', NO_CODE_TEXT],
    ['CENTRO 24 (99)', '99', NO_RESULT_TEXT],
    ['SAN JUAN(12)', '12', NO_RESULT_TEXT],
    ['C.S. SAN JUAN (12)', '13', otherCentreText(' SAN JUAN')],
    ['CS ÑANDÚ (7) ANEXO (8)', '7', ''],
  ])('registration "%s" with the chosen code %s reads "%s"', async (establecimiento, code, message) => {
    const { holder, box } = searchHolder(establecimiento);
    const run = holder.searchCi(input(code));
    await settle();
    await run;
    expect(holder.state.errorMessage).toBe(message);
    expect(holder.state.searchCiStatus).toBe(message === '' ? 'publish' : 'notpublish');
    expect(holder.state.isLoading).toBe(false);
    // The patient is stored on a match only; an entry that was never written reads undefined.
    expect(await box.get('paciente')).toEqual(message === '' ? expect.any(Object) : undefined);
  });

  test('a match stores both entries and the owner before the result is published', async () => {
    const { holder, box } = searchHolder('CS SAN JUAN (456)');
    const seen: string[] = [];
    // Copies the write log each time a state with a result is published. It is turned into text at
    // once because the log is a growing array, and a kept reference would show later writes too.
    holder.addListener((_p, next) => {
      if (next.searchCi) seen.push(JSON.stringify(box.writes));
    });
    const run = holder.searchCi(input());
    await settle();
    await run;
    // The first snapshot already lists all four writes, so the record was complete before a
    // listener could see the result.
    expect(JSON.parse(seen[0])).toEqual([
      'delete user_id',
      'put paciente',
      'put dataForSalud',
      'put user_id',
    ]);
    expect(await box.get('dataForSalud')).toEqual({
      ci: '4567890',
      name: 'ANA MARIA',
      firstname: 'QUISPE',
      lastname: 'MAMANI',
      fecha: '1990-03-01',
      cod: '456',
      idCentro: '1',
    });
    // Comparing the keys as an array checks their order too, which `toEqual` on the object itself
    // would ignore.
    expect(Object.keys((await box.get('paciente')) as object)).toEqual([
      'nombreCompleto',
      'documentoIdentidad',
      'fechaNacimiento',
      'nacionalidad',
      'adscritoEn',
    ]);
    expect(await box.get('user_id')).toBe(77);
  });

  test('the search waits 500 ms before asking', async () => {
    const { holder, repository } = searchHolder('CS SAN JUAN (456)');
    void holder.searchCi(input());
    // The loading flag must be up as soon as the call returns, before the clock has moved at all.
    expect(holder.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(repository.searchCi).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The request renames the input: `firstname` goes out as `priApellido` and `lastname` as
    // `segApellido`. The chosen code and centre id are not sent; the code serves to judge the
    // answer afterwards.
    expect(repository.searchCi).toHaveBeenCalledWith({
      ci: '4567890',
      nombres: 'ANA MARIA',
      priApellido: 'QUISPE',
      segApellido: 'MAMANI',
      fechaNacimiento: '1990-03-01',
    });
  });

  // The text of a `CustomError` is shown as it stands, while any other error reads as the general
  // no-result text, so technical wording does not reach the citizen.
  test.each([
    [new CustomError('Revisar conexión a internet'), 'Revisar conexión a internet'],
    [new Error('salud: answer does not match (result)'), NO_RESULT_TEXT],
  ])('a failure %s reads "%s" and empties the result', async (error, message) => {
    const { holder, box } = searchHolder(error);
    // Starts from an earlier success, so an emptied result can be told from one that was never
    // set.
    holder.state = holder.state.copyWith({ searchCiStatus: 'publish', searchCi: { result: paciente() } });
    const run = holder.searchCi(input());
    await settle();
    await run;
    expect(holder.state).toMatchObject({
      searchCiStatus: 'notpublish',
      searchCi: null,
      errorMessage: message,
    });
    expect(box.writes).toEqual([]);
  });

  test('without a signed-in citizen nothing is stored', async () => {
    // The registration would match, but there is no owner to keep it under. The search then ends
    // as if nothing had been found, and the box sees no write, not even the deletion of the old
    // owner.
    const { holder, box } = searchHolder('CS SAN JUAN (456)', null);
    const run = holder.searchCi(input());
    await settle();
    await run;
    expect(holder.state.errorMessage).toBe(NO_RESULT_TEXT);
    expect(box.writes).toEqual([]);
  });
});

describe('centre and speciality holders', () => {
  test('a failed centre load after a successful one keeps the centre', async () => {
    const repository = fakeRepository({ showCenters: async () => centre(1, 'CS SAN JUAN', 456) });
    const holder = new ShowLocationNotifier(repository);
    let run = holder.showLocation('1');
    await settle();
    await run;
    // Replaces the next call only; the first load was answered by the function given to
    // `fakeRepository`.
    repository.showCenters.mockRejectedValueOnce(new CustomError('El centro de salud no existe'));
    run = holder.showLocation('1');
    await settle();
    await run;
    // The centre survives while the status says `notpublish`, so a non-null centre does not mean
    // that the last load succeeded.
    expect({ ...holder.state }).toEqual({
      showLocationStatus: 'notpublish',
      healthCenters: centre(1, 'CS SAN JUAN', 456),
      errorMessage: 'El centro de salud no existe',
      isLoading: false,
    });
  });

  test('500 ms after a successful speciality load the status reads checking, the list stays', async () => {
    const list = [speciality(3, 7, 'MEDICINA GENERAL')];
    const holder = new SpecialityAndOfficeNotifier(fakeRepository({ getSpecialitys: async () => list }));
    const run = holder.getSpecialitys(1);
    await settle();
    await run;
    expect(holder.state.specialityAndOfficeStatus).toBe('publish');
    // The run has already ended with `publish`; the status falls back later on a timer of its own,
    // which this second step lets fire.
    await vi.advanceTimersByTimeAsync(500);
    expect(holder.state).toMatchObject({ specialityAndOfficeStatus: 'checking', specialityAndOffice: list });
  });

  test('a clear drops a speciality load still on its way', async () => {
    const holder = new SpecialityAndOfficeNotifier(
      fakeRepository({ getSpecialitys: async () => [speciality(3, 7, 'MEDICINA GENERAL')] }),
    );
    const run = holder.getSpecialitys(1);
    // Clears before the clock has moved, so an answer let through afterwards would refill the
    // list.
    holder.clearFields();
    await settle();
    await run;
    expect(holder.state.specialityAndOffice).toBeNull();
  });
});

describe('days and hours', () => {
  test('a failure after a success keeps the slots and shows the message; clear empties both', async () => {
    const repository = fakeRepository({ getDaysAndHours: async () => schedule(['08:30']) });
    const holder = new DaysAndHoursNotifier(repository);
    let run = holder.getDaysAndHours({ day: 'MIERCOLES', idSpeciality: 3, date: '5/3/2025' });
    await settle();
    await run;
    repository.getDaysAndHours.mockRejectedValueOnce(new Error('Error fetching days and hours: x'));
    run = holder.getDaysAndHours({ day: 'MIERCOLES', idSpeciality: 3, date: '5/3/2025' });
    await settle();
    await run;
    expect(holder.state.responseDaysAndHours).toEqual(schedule(['08:30']));
    // This holder passes `messageOf` no fallback, so a plain `Error` yields the general line and
    // its own wording is not shown.
    expect(holder.state.errorMessage).toBe('Error no controlado');
    holder.clearProvider();
    expect({ ...holder.state }).toEqual({ responseDaysAndHours: null, errorMessage: '' });
  });

  test('only the newest request is kept, whichever answers last', async () => {
    // Collects the resolver of each request, so the test decides the order of the answers:
    // `answers[0]` belongs to speciality 3 and `answers[1]` to speciality 4.
    const answers: Array<(value: ReturnType<typeof schedule>) => void> = [];
    const repository = fakeRepository({
      getDaysAndHours: () => new Promise((done) => answers.push(done)),
    });
    const holder = new DaysAndHoursNotifier(repository);
    const first = holder.getDaysAndHours({ day: 'MIERCOLES', idSpeciality: 3, date: '5/3/2025' });
    // The first request must get past its 500 ms wait before the second begins. Otherwise its
    // ticket would be outdated before it asked, and `answers` would hold a single resolver.
    await settle();
    const second = holder.getDaysAndHours({ day: 'MIERCOLES', idSpeciality: 4, date: '5/3/2025' });
    await settle();
    answers[1](schedule(['14:00']));
    // The older request is answered last, and its 08:30 must not replace 14:00.
    answers[0](schedule(['08:30']));
    await Promise.all([first, second]);
    expect(holder.state.responseDaysAndHours?.dayAndHours.consultationHour).toEqual([{ hour: '14:00' }]);
  });

  test('the form sends what it holds; clearSpecialityAndHours resets only the speciality', async () => {
    const sent = vi.fn(async () => {});
    const form = new DaysAndHoursFormNotifier(sent);
    form.onDayChanged('MIERCOLES');
    form.onDateChanged('5/3/2025');
    form.onIdSpecialityChanged(3);
    await form.onFormSubmit();
    form.clearSpecialityAndHours();
    // The submit took its values before the clear, so speciality 3 was sent although the form now
    // holds 0.
    expect(sent).toHaveBeenCalledWith({ day: 'MIERCOLES', idSpeciality: 3, date: '5/3/2025' });
    expect({ ...form.state }).toEqual({
      isPosting: false,
      isFormPosted: true,
      isValid: true,
      day: 'MIERCOLES',
      idSpeciality: 0,
      date: '5/3/2025',
    });
  });
});

describe('registration, history and centre check', () => {
  test('a failed registration keeps the earlier answer and shows the service text', async () => {
    const repository = fakeRepository({
      savePatientAndConsult: async () => {
        throw new CustomError('La hora seleccionada ya fue reservada');
      },
    });
    const holder = new SavePatientAndConsultNotifier(repository);
    const run = holder.savePatientAndConsult({
      ci: '1',
      fullNames: 'A',
      firstname: 'B',
      lastname: 'C',
      birthDate: '1990-03-01',
      idConsultorio: 7,
      idSpeciality: 3,
      dateConsultation: '5/3/2025',
      hourConsultation: '09:00',
    });
    await settle();
    await run;
    // No registration succeeded before this one, so the answer that is kept is the initial null.
    expect({ ...holder.state }).toEqual({
      savePatientAndConsult: null,
      errorMessage: 'La hora seleccionada ya fue reservada',
    });
  });

  test('two successful history loads set two states; a failure keeps the list', async () => {
    const repository = fakeRepository({ getHistory: async () => [history(1)] });
    const holder = new HistoryConsultsNotifier(repository);
    const states: unknown[] = [];
    holder.addListener((_p, next) => states.push(next));
    for (let i = 0; i < 2; i++) {
      const run = holder.historyConsult('4567890');
      await settle();
      await run;
    }
    repository.getHistory.mockRejectedValueOnce(new CustomError('Revisar conexión a internet'));
    const run = holder.historyConsult('4567890');
    await settle();
    await run;
    // Each successful load publishes one state even when the list is equal, and the failure adds
    // the third. A state published at the start of a load would raise the count.
    expect(states).toHaveLength(3);
    expect({ ...holder.state }).toEqual({
      historyConsults: [history(1)],
      errorMessage: 'Revisar conexión a internet',
    });
  });

  test('a centre check without answer reads "Ocurrió un error inesperado" and keeps the earlier answer', async () => {
    const repository = fakeRepository({ validateCentroHealth: async () => ({ exists: true }) });
    const holder = new CheckCenterProvider(repository);
    let run = holder.checkCenterId(1);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    // A plain error takes the fallback text that this holder hands to `messageOf`.
    repository.validateCentroHealth.mockRejectedValueOnce(new Error('HTTP 500'));
    run = holder.checkCenterId(1);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect({ ...holder.state }).toEqual({ checkCenter: { exists: true }, errorMessage: UNEXPECTED_TEXT });
  });
});

describe('centres list', () => {
  test('a second load does not start while one runs; a failure keeps the list', async () => {
    const repository = fakeRepository({ getCenters: async () => [centre(1, 'A', 1)] });
    const holder = new HealthCentersNotifier(() => repository.getCenters());
    const first = holder.loadNextPage();
    // Returns at once, because the first call raised its loading flag before its first await.
    void holder.loadNextPage();
    // Covers the pause after the fetch; the loading flag stays up until it is over.
    await settle(300);
    await first;
    expect(repository.getCenters).toHaveBeenCalledTimes(1);
    repository.getCenters.mockRejectedValueOnce(new Error('HTTP 500'));
    // Can be awaited without moving the clock, since a failed fetch skips the pause and goes
    // straight to the catch.
    await holder.loadNextPage();
    expect(holder.state).toEqual([centre(1, 'A', 1)]);
  });

  test('a repeated id keeps the place of the first and shows the last', () => {
    // A `Map` keeps the place of a key's first `set` and replaces only the value, so the ids 3, 1,
    // 3 come out as 3 with `NEW`, then 1.
    expect(uniqueCentres([centre(3, 'OLD', 1), centre(1, 'A', 2), centre(3, 'NEW', 3)])).toEqual([
      centre(3, 'NEW', 3),
      centre(1, 'A', 2),
    ]);
  });
});

describe('PatientRecordStore', () => {
  test('a record is read only by its owner; clear deletes the three entries', async () => {
    const box = memoryBox();
    const store = new PatientRecordStore(async () => box);
    await store.write(
      77,
      { nombreCompleto: 'ANA' },
      {
        ci: '1',
        name: 'A',
        firstname: 'B',
        lastname: 'C',
        fecha: '1990-03-01',
        cod: '456',
        idCentro: '1',
      },
    );
    expect(await store.read(77)).toMatchObject({ paciente: { nombreCompleto: 'ANA' } });
    expect(await store.read(78)).toBeNull();
    expect(await store.read(null)).toBeNull();
    // With one of the two entries gone the record reads as null, although the owner still matches.
    await box.delete('dataForSalud');
    expect(await store.read(77)).toBeNull();
    // Runs on a box that already lacks `dataForSalud`, so clearing must also cope with an absent
    // entry.
    await store.clear();
    expect(box.keys()).toEqual([]);
  });
});
