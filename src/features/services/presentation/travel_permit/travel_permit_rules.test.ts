/*
 * Checks the rules of the travel permit flow without rendering a screen. The form and save
 * notifiers are built directly, with a plain function or a small fake repository in place of the
 * real save, and the remaining cases call pure functions. The groups follow the order of use:
 * continuing the wizard, holding and submitting the request, turning the save's result into a
 * message, then document flags and dates. Fake timers are on for every test, so time passes just
 * where a test advances it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { selectedItemsToString, type Nio, type SaveAutorization } from '../../domain/entities/travel_permit';
import type { TravelPermitRepository } from '../../domain/repositories/travel_permit_repository';
import { SaveAutorizationFormNotifier } from '../providers/save_autorization_form_provider';
import { SaveAutorizationNotifier } from '../providers/save_autorization_provider';
import { validUntilText } from './detail_travel_permit_screen';
import { flagOf } from './document_boxes';
import { continueRefusal, STEP_0_MESSAGE, STEP_1_MESSAGE } from './new_travel_permit_screen';
import { adultDocuments } from './responsible_data_screen';

/**
 * The cast lets a single property stand for a whole child. The tests look at how many children
 * there are and whether the same object is passed on, not at its other fields.
 */
const child = { ciChild: '1234' } as Nio;

beforeEach(() => vi.useFakeTimers());
// Restores the real clock after each test, so that faked timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('continuing the wizard', () => {
  // Starts from the state of a freshly built notifier and overrides the named fields. Cases
  // therefore list just what differs, and a field left out, such as the missing valido in the
  // second case, keeps its initial value.
  const form = (changes: Partial<Parameters<typeof continueRefusal>[1]>) => {
    const holder = new SaveAutorizationFormNotifier(async () => {});
    return { ...holder.state, ...changes };
  };
  test.each<[string, number, Partial<Parameters<typeof continueRefusal>[1]>, string | null]>([
    ['step 0 complete', 0, { destino: "{'La Paz'}", valido: '2026-12-30', motivo: 'Viaje' }, null],
    ['step 0 without a date', 0, { destino: "{'La Paz'}", motivo: 'Viaje' }, STEP_0_MESSAGE],
    [
      'step 0 with every destination unticked',
      0,
      { destino: '{}', valido: '2026-12-30', motivo: 'Viaje' },
      STEP_0_MESSAGE,
    ],
    ['step 1 without children', 1, {}, STEP_1_MESSAGE],
    ['step 1 with a child', 1, { nios: [child] }, null],
  ])('%s', (_name, step, changes, expected) => {
    // Expects the exact message or null, so a step refused with another step's text would fail as
    // well.
    expect(continueRefusal(step, form(changes))).toBe(expected);
  });

  test('destinations keep their tick order', () => {
    // The text wraps the names in braces, puts single quotes around each and separates them with a
    // comma and a space. The second expectation reverses the input to show that the names are not
    // sorted.
    expect(selectedItemsToString(['La Paz', 'Oruro'])).toBe("{'La Paz', 'Oruro'}");
    expect(selectedItemsToString(['Oruro', 'La Paz'])).toBe("{'Oruro', 'La Paz'}");
  });
});

describe('the request form', () => {
  test('a new request keeps only the citizen; the service fields stay empty', () => {
    const form = new SaveAutorizationFormNotifier(async () => {});
    form.onUsuarioChanged(55);
    form.onDestinoChanged("{'La Paz'}");
    form.onNiosChanged([child]);
    // The id is set before the restart and has to survive it, while the destination and the child
    // must go. The wizard relies on this when it restarts a request whose citizen is already
    // known.
    form.startRequest();
    expect(form.state).toMatchObject({ usuario: 55, destino: '', nios: [], condicion: '', estado: '' });
  });

  test('submits the request as one record, once at a time', async () => {
    // This save never settles, so the first submission is still running when the second arrives.
    // With a promise that resolved, the test could not show that a second call is refused while
    // isPosting is true.
    const save = vi.fn(() => new Promise<void>(() => {}));
    const form = new SaveAutorizationFormNotifier(save);
    form.onUsuarioChanged(55);
    form.onNiosChanged([child]);
    void form.onFormSubmit();
    void form.onFormSubmit();
    expect(save).toHaveBeenCalledTimes(1);
    // The children kept in the form as nios are sent under the name ninios. The adult and the
    // address were never filled in and go out as empty objects.
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({
        usuario: 55,
        ninios: [child],
        adultos: {},
        ubicacionMenor: {},
        observaciones: '',
      }),
    );
    expect(form.state.isPosting).toBe(true);
  });
});

describe('the save holder', () => {
  // Provides the one repository method the notifier needs here; the double cast makes the partial
  // object acceptable as a TravelPermitRepository.
  const holder = (save: () => Promise<SaveAutorization>) =>
    new SaveAutorizationNotifier({ saveAutorization: save } as unknown as TravelPermitRepository);
  const request = {} as Parameters<SaveAutorizationNotifier['saveAutorization']>[0];

  // An empty message means success, which is what the last wizard step looks for before it leaves.
  // A refusal whose message is one blank counts as having no text and gets the fallback. A
  // CustomError passes its own text through, whereas a plain Error has its "x" replaced by the
  // general message.
  test.each<[string, () => Promise<SaveAutorization>, string]>([
    ['a stored request says nothing', async () => ({ success: true, message: 'ok' }), ''],
    ['a refused request gives its word', async () => ({ success: false, message: 'Ya existe' }), 'Ya existe'],
    [
      'a refused request without a word',
      async () => ({ success: false, message: ' ' }),
      'Registro no realizado',
    ],
    [
      'a CustomError keeps its text',
      async () => Promise.reject(new CustomError('Verifique los campos')),
      'Verifique los campos',
    ],
    ['anything else', async () => Promise.reject(new Error('x')), 'Error no controladoz'],
  ])('%s', async (_name, save, message) => {
    const notifier = holder(save);
    // Started without await so that the clock can be moved first. Under fake timers, a wait inside
    // the call ends when the test advances time, so awaiting it straight away could hang.
    const running = notifier.saveAutorization(request);
    await vi.advanceTimersByTimeAsync(500);
    await running;
    expect(notifier.state.message).toBe(message);
  });
});

describe('documents and dates', () => {
  // "SI" needs both a tick and an address; either one alone gives "NO".
  test.each<[boolean, string, 'SI' | 'NO']>([
    [true, 'https://r/x', 'SI'],
    [true, '', 'NO'],
    [false, 'https://r/x', 'NO'],
  ])('ticked %s with address %j is %s', (ticked, url, flag) => {
    expect(flagOf({ ticked, url })).toBe(flag);
  });

  test('the adult always carries all three document records', () => {
    // Nine boxes with just index 3 attached, which is the identity document of the second group.
    // The expectations then show "SI" in that group and "NO" in the other two, so a shift in the
    // positions would be noticed.
    const boxes = Array.from({ length: 9 }, (_, index) => ({
      ticked: index === 3,
      url: index === 3 ? 'u' : '',
    }));
    const docs = adultDocuments(boxes);
    expect(docs.documentosAdjuntosProgenitora).toMatchObject({
      docCiProgenitora: 'SI',
      urlDocCiProgenitora: 'u',
    });
    expect(docs.documentosAdjuntosProgenitor).toMatchObject({
      docCiProgenitor: 'NO',
      urlDocCiProgenitor: '',
    });
    expect(docs.documentosAdjuntosResponsable).toMatchObject({ docCiResponsable: 'NO' });
  });

  // A valid date is written out with its month name. Text that is not a real date, whether month
  // 13 or a plain word, comes back unchanged and does not raise an error.
  test.each([
    ['2025-06-05', '05 junio 2025'],
    ['2025-13-40', '2025-13-40'],
    ['mañana', 'mañana'],
  ])('valid until %s reads %s', (valido, shown) => {
    expect(validUntilText(valido)).toBe(shown);
  });
});
