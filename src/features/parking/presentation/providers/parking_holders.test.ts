/*
 * Exercises the street-parking holders together in one container, with a fake repository,
 * in-memory preferences and a fake clock. A typical test starts a call without awaiting it, moves
 * the clock past the 500 ms request delay, settles the pending request with fake.answer or
 * fake.fail, and only then awaits the call. Awaiting earlier would hang, because the fake clock
 * moves only when the test moves it. Container, fake and preferences are rebuilt before each test,
 * so no state passes from one to the next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/state';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { KeyValueStorageServiceImpl } from '../../../shared/infrastructure/services/key_value_storage_service_impl';
import { memoryPreferences } from '../../../../platform/preferences';
import { fakeParkingRepository, preview, street } from '../../test_support/fake_parking_repository';
import { parkingScreenProvider } from './button_alargar_parqueo_provider';
import { initialLoadingStreetProvider } from './initial_loading_provider';
import { parkingFormProvider, parkingPrevFormStart } from './parking_form_provider';
import { ParkingNotifier, parkingPreviewProvidder } from './parking_preview_provider';
import { palacaSelectProvider, plateText, PlatesProvider } from './placas_provider';
import { selectedStreetProvider, selectedTarifariosProvider } from './street_selections_provider';
import { streetsProvider } from './streets_provider';
import { streetsRepositoryProvider } from './streets_repository_provider';
import { processFormChanges } from './validation_change_id';
import { VERIFY_GENERIC_TEXT, VerifyNotifier, verifyParkingProvider } from './verify_parking_provider';
import { verifyFormProvider } from './verify_form_provider';

let fake: ReturnType<typeof fakeParkingRepository>;
let prefs: ReturnType<typeof memoryPreferences>;
let container: ProviderContainer;

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeParkingRepository();
  prefs = memoryPreferences();
  // The same in-memory preferences fill both constructor arguments, so prefs.dump() shows a stored
  // value whichever of the two it was written to.
  const storage = new KeyValueStorageServiceImpl(prefs, prefs);
  // Overriding streetsRepositoryProvider alone would not reach the preview holder, which takes its
  // repository from parkingRepositoryProvider. The preview and verification holders are therefore
  // built directly over the same fake, and the calls of all holders land in one record.
  container = new ProviderContainer({
    overrides: [
      streetsRepositoryProvider.overrideWithValue(fake.repository),
      parkingPreviewProvidder.overrideWith(() => new ParkingNotifier(fake.repository, storage)),
      verifyParkingProvider.overrideWith(() => new VerifyNotifier(fake.repository)),
    ],
  });
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

/**
 * Runs timers that are due now and lets settled promises continue, without moving the clock. That
 * is enough for the street list, whose first load starts from a 0 ms timer, but not for requests
 * behind the 500 ms delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('street list', () => {
  test('loads once on creation; a second load while one runs sends nothing', async () => {
    // The provider is autoDispose, so a listener is held for as long as the test needs the holder;
    // listening also creates it, which schedules the first load.
    const stop = container.listen(streetsProvider, () => {});
    await flush();
    // The first load is still unanswered, so isLoading is true and this call returns before it
    // reaches the repository.
    void container.read(streetsProvider.notifier).loadNextPage();
    expect(fake.calls).toEqual([['getStreets', undefined]]);
    fake.answer([street(1)]);
    await flush();
    expect(container.read(streetsProvider)).toEqual({ isLoading: false, streets: [street(1)] });
    stop();
  });

  test('an empty or failed load keeps the earlier list; a first empty load leaves the loader flag up', async () => {
    const stop = container.listen(initialLoadingStreetProvider, () => {});
    await flush();
    fake.answer([]);
    await flush();
    // The load has ended, but the flag looks only at the length of the list, so it stays true
    // while there are no streets.
    expect(container.read(initialLoadingStreetProvider)).toBe(true);
    const holder = container.read(streetsProvider.notifier);
    // This load has no delay in front of it: the request is pending as soon as the call returns,
    // so it can be answered without a flush.
    void holder.loadNextPage();
    fake.answer([street(1)]);
    await flush();
    void holder.loadNextPage();
    fake.answer([]);
    await flush();
    void holder.loadNextPage();
    // The holder logs the failure and carries on with an empty array, so a failed load takes the
    // same path as an empty answer and street 1 stays.
    fake.fail(new Error('down'));
    await flush();
    expect(container.read(streetsProvider)).toEqual({ isLoading: false, streets: [street(1)] });
    expect(container.read(initialLoadingStreetProvider)).toBe(false);
    stop();
  });

  test('the offered tariffs follow the chosen segment in the list; an unknown segment offers none', async () => {
    const stop = container.listen(selectedTarifariosProvider, () => {});
    await flush();
    fake.answer([street(1), street(2)]);
    await flush();
    expect(container.read(selectedTarifariosProvider)).toEqual([]);
    container.read(selectedStreetProvider.notifier).state = street(2);
    expect(container.read(selectedTarifariosProvider)).toEqual(street(2).tarifario);
    // The loaded list holds only segments 1 and 2, so the lookup by id finds nothing and the
    // result falls back to an empty list; the tariffs of the chosen object itself are not used.
    container.read(selectedStreetProvider.notifier).state = street(9);
    expect(container.read(selectedTarifariosProvider)).toEqual([]);
    stop();
  });
});

describe('preview', () => {
  // Listens to both autoDispose holders, since the form only reads the preview holder when it
  // submits and does not watch it. The returned function ends both listeners.
  const watch = () => {
    const a = container.listen(parkingFormProvider, () => {});
    const b = container.listen(parkingPreviewProvidder, () => {});
    return () => (a(), b());
  };

  test('the form sends what it holds (no check) and keeps hourEnd of the answer', async () => {
    const stop = watch();
    const form = container.read(parkingFormProvider.notifier);
    form.onIdStreetChange(15);
    // The tariff is never set, so its start value of -1 is sent along with this empty plate.
    form.onPlacaChange('');
    // Kept as a promise: the busy state has to be seen before the answer, and the promise ends
    // only after the delay and the answer below.
    const done = form.onFormSubmit();
    expect(container.read(parkingFormProvider)).toMatchObject({ isPosting: true, isFormPosted: true });
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.calls).toEqual([['parkingPreview', { idStreet: 15, idTarifario: -1, placa: '' }]]);
    fake.answer(preview());
    await done;
    expect(container.read(parkingPreviewProvidder).preview).toEqual(preview());
    expect(container.read(parkingFormProvider).isPosting).toBe(false);
    // The stored value is the hour_end of the answer, written by the preview holder and not by the
    // form.
    expect(prefs.dump()).toEqual({ hourEnd: '11:00' });
    form.resetFormValues();
    expect(container.read(parkingFormProvider)).toEqual(parkingPrevFormStart);
    stop();
  });

  test('a new request clears the shown preview and only the newest answer lands', async () => {
    const stop = watch();
    const holder = container.read(parkingPreviewProvidder.notifier);
    const first = holder.getParkingPreview(15, 1, 'AAA1');
    await vi.advanceTimersByTimeAsync(500);
    fake.answer(preview({ id_tarifario: 1 }));
    await first;
    const second = holder.getParkingPreview(15, 2, 'AAA1');
    expect(container.read(parkingPreviewProvidder).preview).toBeUndefined();
    await vi.advanceTimersByTimeAsync(500);
    // Tariff 2 has already been sent, so this third request cannot stop it; it can only make its
    // answer stale.
    const third = holder.getParkingPreview(15, 3, 'AAA1');
    await vi.advanceTimersByTimeAsync(500);
    // Two requests are pending, tariff 2 and then tariff 3. Index 1 settles the later one first,
    // so the answers arrive in reverse order.
    fake.answer(preview({ id_tarifario: 3 }), 1);
    await third;
    // The late answer for tariff 2 finds its ticket superseded and is dropped, which leaves tariff
    // 3 in the state.
    fake.answer(preview({ id_tarifario: 2 }));
    await second;
    expect(container.read(parkingPreviewProvidder).preview?.id_tarifario).toBe(3);
    // A failure after that leaves no earlier tariff to pay.
    const fourth = holder.getParkingPreview(15, 4, 'AAA1');
    await vi.advanceTimersByTimeAsync(500);
    // The preview for tariff 3 was already cleared when the fourth request began, so the failure
    // has nothing older to fall back on.
    fake.fail(new CustomError('x'));
    await fourth;
    expect(container.read(parkingPreviewProvidder).preview).toBeUndefined();
    stop();
  });

  test('a request superseded during its wait is not sent; a reset drops a late answer', async () => {
    const stop = watch();
    const holder = container.read(parkingPreviewProvidder.notifier);
    void holder.getParkingPreview(15, 1, 'AAA1');
    // Both calls are made before the clock moves. After the wait the first one finds its ticket
    // superseded and returns, so only tariff 2 reaches the repository.
    void holder.getParkingPreview(15, 2, 'AAA1');
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.calls).toEqual([['parkingPreview', { idStreet: 15, idTarifario: 2, placa: 'AAA1' }]]);
    // The request is already sent and is not cancelled; the reset supersedes its ticket, so the
    // answer given next is ignored.
    holder.resetFormValues();
    fake.answer(preview());
    await flush();
    expect(container.read(parkingPreviewProvidder).preview).toBeUndefined();
    stop();
  });

  // Each row holds a name, the segment id, the plate and whether a request is expected; 0 and the
  // empty string count as missing.
  test.each<[string, number, string, boolean]>([
    ['no segment', 0, '1234ABC', false],
    ['no plate', 15, '', false],
    ['both', 15, '1234ABC', true],
  ])('processFormChanges with %s', async (_name, idStreet, placa, sends) => {
    const stop = watch();
    processFormChanges(idStreet, placa, container);
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.calls).toEqual(sends ? [['parkingPreview', { idStreet, idTarifario: -1, placa }]] : []);
    // When either value is missing the function returns before it touches the form, so the plate
    // keeps its start value.
    expect(container.read(parkingFormProvider).placa).toBe(sends ? placa : '');
    stop();
  });
});

describe('plates', () => {
  test('kept under "plates" across holders; duplicates refused; removing the chosen plate clears it', async () => {
    const storage = new KeyValueStorageServiceImpl(prefs, prefs);
    const plates = new PlatesProvider(storage);
    // The constructor starts reading the stored plates without waiting, and that read replaces the
    // whole list when it ends, so it has to finish before plates are added.
    await flush();
    expect(plates.addPlate('1234ABC')).toBe(true);
    expect(plates.addPlate('9XYZ')).toBe(true);
    expect(plates.addPlate('1234ABC')).toBe(false);
    await flush();
    expect(prefs.dump().plates).toBe('["1234ABC","9XYZ"]');
    // A second holder over the same storage starts from what the first one saved, in the order the
    // plates were added.
    const again = new PlatesProvider(storage);
    await flush();
    expect(again.plates).toEqual(['1234ABC', '9XYZ']);

    container.read(palacaSelectProvider.notifier).state = '9XYZ';
    // This plate is not the chosen one, so the choice stays; the removal below matches the choice
    // and clears it.
    again.removePlate('1234ABC', container);
    expect(container.read(palacaSelectProvider)).toBe('9XYZ');
    again.removePlate('9XYZ', container);
    expect(container.read(palacaSelectProvider)).toBe('');
    await flush();
    expect(prefs.dump().plates).toBe('[]');
  });

  // In the second row the text first becomes ÑANDÚ 9; then Ñ, Ú and the space are removed, leaving
  // AND9. Accented letters are dropped, not replaced by plain ones.
  test.each([
    ['12-ab c', '12ABC'],
    ['ñandú 9', 'AND9'],
    ['<script>', 'SCRIPT'],
  ])('typing %s keeps %s', (typed, kept) => {
    expect(plateText(typed)).toBe(kept);
  });
});

describe('verification', () => {
  const watch = () => container.listen(verifyFormProvider, () => {});

  test('an empty plate sends nothing; a short one is sent with its message showing', async () => {
    const stop = watch();
    const form = container.read(verifyFormProvider.notifier);
    form.onParam1Change('search-placa');
    form.onParam2Change('placa');
    // Can be awaited directly: an empty value returns before the verification call, so no timer is
    // involved.
    await form.onFormSubmit();
    expect(fake.calls).toEqual([]);
    expect(container.read(verifyFormProvider).placa.errorMessage).toBe('El campo es requerido');
    form.onPlacaChange('AB');
    // AB is too short for the input's own rule but not empty, and emptiness is all that stops a
    // submission.
    const done = form.onFormSubmit();
    expect(container.read(verifyFormProvider).placa.errorMessage).toBe('Mínimo 3 caracteres');
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.calls).toEqual([['verifyParking', { param1: 'search-placa', param2: 'placa', value: 'AB' }]]);
    fake.answer([]);
    await done;
    expect(container.read(verifyParkingProvider)).toEqual({ list: [], message: '' });
    form.onformClose();
    expect(container.read(verifyFormProvider)).toMatchObject({ param1: '', param2: '', isFormPosted: false });
    stop();
  });

  test('failures keep the earlier list with their text, each as a new state', async () => {
    const holder = container.read(verifyParkingProvider.notifier);
    const states: unknown[] = [];
    container.listen(verifyParkingProvider, (_p, next) => states.push(next));
    // Runs one verification from start to end: starts it, passes the delay, lets the caller settle
    // the request as success or failure, then waits for the holder to finish.
    const run = async (outcome: (f: typeof fake) => void) => {
      const done = holder.verifyParking('search-ci', 'ci_citizen', '4567890');
      await vi.advanceTimersByTimeAsync(500);
      outcome(fake);
      await done;
    };
    const list = [{ placa: 'X' }];
    await run((f) => f.answer(list));
    await run((f) => f.fail(new CustomError('Revisar conexión a internet')));
    // A plain Error gives the generic text, whereas the message of the CustomError above is shown
    // as it is.
    await run((f) => f.fail(new Error()));
    await run((f) => f.fail(new Error()));
    expect(states).toEqual([
      { list, message: '' },
      { list, message: 'Revisar conexión a internet' },
      { list, message: VERIFY_GENERIC_TEXT },
      { list, message: VERIFY_GENERIC_TEXT },
    ]);
    // The two generic failures have equal contents; this checks that the second one still
    // publishes an object of its own.
    expect(states[2]).not.toBe(states[3]);
  });

  test('the screen panel follows every verification state', async () => {
    const stop = container.listen(parkingScreenProvider, () => {});
    expect(container.read(parkingScreenProvider)).toBe('bodyParking');
    const holder = container.read(verifyParkingProvider.notifier);
    const done = holder.verifyParking('search-ci', 'ci_citizen', '1');
    await vi.advanceTimersByTimeAsync(500);
    fake.answer([{ placa: 'X' }]);
    await done;
    expect(container.read(parkingScreenProvider)).toBe('boletas');
    // The toggle changes the panel alone; the verification state still holds its list.
    container.read(parkingScreenProvider.notifier).toggleScreen();
    expect(container.read(parkingScreenProvider)).toBe('bodyParking');
    holder.onFormClose();
    expect(container.read(parkingScreenProvider)).toBe('bodyParking');
    stop();
  });
});
