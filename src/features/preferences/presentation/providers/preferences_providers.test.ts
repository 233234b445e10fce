/*
 * Checks how stored text becomes preselected topics, and how the two notifiers behave during a
 * send. Fake timers and a promise released by hand hold a send at a chosen moment, so the state in
 * between can be inspected.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { NEWS_TOPICS, preselection, storedItems } from './news_topics';
import { GetPreferenceFormNotifier, ReferencesNotifier } from './preferences_providers';

describe('preselection of the stored topics', () => {
  // Each case runs both steps, text to items and items to indices. 'Salud,  Prensa ,,Deportes'
  // loses its empty piece in the first step and Deportes, which matches no topic, in the second.
  test.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['a JSON list in other letter case', '["prensa", " SALUD "]', ['Prensa', 'Salud']],
    ['a comma list with blanks, an empty piece and an unknown title', 'Salud,  Prensa ,,Deportes', ['Salud', 'Prensa']],
    ['a title holding a comma, in a comma list', 'Bacheos, cierre de vías,Impuestos', ['Bacheos, cierre de vías', 'Impuestos']],
    ['a JSON list that does not decode', '[Salud, Prensa', []],
    ['a JSON list with a number and a repeat', '["Tecnología", 3, "tecnología"]', ['Tecnología']],
  ])('%s', (_name, stored, titles) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(preselection(storedItems(stored)).map((index) => NEWS_TOPICS[index])).toEqual(titles);
  });
});

describe('ReferencesNotifier', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const send = async (notifier: ReferencesNotifier) => {
    // The promise is kept while the clock is moved; awaiting it at once would hang, as the fake
    // timer would not advance.
    const done = notifier.sendReferences(['Salud'], 'tok');
    await vi.advanceTimersByTimeAsync(500);
    await done;
  };

  test('waits 500 ms; a failure after a success keeps its own text, never the earlier answer', async () => {
    const answers: Array<{ status: boolean; message: string } | Error> = [
      { status: true, message: 'Guardado' },
      new CustomError('Error al enviar preferencias'),
    ];
    // Gives one prepared answer per call, in order; an `Error` entry is thrown instead of
    // returned.
    const sendPreferences = vi.fn(async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    const notifier = new ReferencesNotifier({ sendPreferences });
    const pending = notifier.sendReferences(['Salud'], 'tok');
    // One millisecond short of the delay the repository must be untouched; the next millisecond
    // starts the call.
    await vi.advanceTimersByTimeAsync(499);
    expect(sendPreferences).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(notifier.state).toMatchObject({ response: { status: true }, errorMessage: '' });
    await send(notifier);
    expect(notifier.state.errorMessage).toBe('Error al enviar preferencias');
    expect(sendPreferences).toHaveBeenLastCalledWith(['Salud'], 'tok');
  });
});

test('the form sends the titles it was given and is posting only meanwhile', async () => {
  let release: () => void = () => undefined;
  const sent: unknown[] = [];
  const form = new GetPreferenceFormNotifier((titles, token) => {
    sent.push([titles, token]);
    return new Promise<void>((done) => (release = done));
  });
  form.onListPreferencesChanged(['Prensa', 'Salud'], 'tok');
  // Not awaited yet: the submit runs synchronously up to the pending send, so `isPosting` is
  // already true and `release` already holds the function that ends it.
  const submitted = form.onFormSubmit();
  expect(form.state).toMatchObject({ isPosting: true, isValid: true });
  release();
  await submitted;
  expect(sent).toEqual([[['Prensa', 'Salud'], 'tok']]);
  expect(form.state.isPosting).toBe(false);
});
