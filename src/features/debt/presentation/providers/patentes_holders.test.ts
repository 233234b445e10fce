/*
 * Tests the two state holders without network or real waiting. The query holder gets a stub
 * repository and fake timers that step through its 500 ms delay; the form holder gets a stub query
 * whose end the test can control.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import type { GetPatentes } from '../../domain/entities/patentes';
import { PatentesFormNotifier } from './patentes_form_provider';
import { PatentesNotifier } from './patentes_provider';

const row = (gestion: string): GetPatentes => ({
  gestion,
  razonSocial: 'COMERCIAL ANDINA',
  superficie: '12',
  actividad: 'VENTA',
  direccion: 'AV. AYACUCHO',
  deuda: '10',
  descuento: '0',
  tipo: 'MERCADO',
  sindicato: 'S',
});

// The delay is only passed when a test advances the clock, so awaiting a query before doing that
// would hang.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PatentesNotifier', () => {
  test('waits 500 ms, then keeps the rows with an empty message', async () => {
    const get = vi.fn(async () => [row('2023'), row('2024')]);
    const holder = new PatentesNotifier({ getPatentes: get });
    const done = holder.getPatentes('2', 'ML-100');
    // One millisecond short of the delay the repository must still be untouched; the next one
    // completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(get).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(get).toHaveBeenCalledWith('2', 'ML-100');
    expect(holder.state).toEqual({ patentes: [row('2023'), row('2024')], message: '' });
  });

  test.each([
    ['a CustomError keeps its text', new CustomError('Data no encontrada'), 'Data no encontrada'],
    ['any other failure reads as uncontrolled', new TypeError('x'), 'Error no controlado'],
  ])('%s and drops the earlier rows', async (_name, failure, text) => {
    // The first query succeeds so that there are rows to lose; switching the flag then makes the
    // second one fail, and `patentes` must return to null.
    let fail = false;
    const holder = new PatentesNotifier({
      getPatentes: async () => {
        if (fail) throw failure;
        return [row('2023')];
      },
    });
    const first = holder.getPatentes('2', 'ML-100');
    await vi.advanceTimersByTimeAsync(500);
    await first;
    fail = true;
    const second = holder.getPatentes('2', 'ML-100');
    await vi.advanceTimersByTimeAsync(500);
    await second;
    expect(holder.state).toEqual({ patentes: null, message: text });
  });

  // The first query starts at 0 ms and would go out at 500; the second starts at 200 and goes out
  // at 700. Advancing 200 and then 500 reaches both moments, and only "NEW" may appear in the
  // state.
  test('an answer superseded by a newer query is dropped', async () => {
    const holder = new PatentesNotifier({
      getPatentes: async (_tipo, codigo) => [row(codigo)],
    });
    const first = holder.getPatentes('2', 'OLD');
    await vi.advanceTimersByTimeAsync(200);
    const second = holder.getPatentes('2', 'NEW');
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([first, second]);
    expect(holder.state.patentes?.map((r) => r.gestion)).toEqual(['NEW']);
  });
});

describe('PatentesFormNotifier', () => {
  test('sends empty texts when nothing was chosen or typed, posting only while the query runs', async () => {
    // The promise's executor stores its resolver here, so the query stays pending until the test
    // calls `release`.
    let release = () => {};
    const query = vi.fn(() => new Promise<void>((done) => (release = done)));
    const form = new PatentesFormNotifier(query);
    const done = form.onFormSubmit();
    // No await is needed before this check: `onFormSubmit` runs synchronously up to its call of
    // the query.
    expect(query).toHaveBeenCalledWith('', '');
    expect(form.state.isPosting).toBe(true);
    expect(form.state.isFormPosted).toBe(true);
    release();
    await done;
    expect(form.state.isPosting).toBe(false);
  });

  test('sends the chosen value and the code as typed', async () => {
    const query = vi.fn(async () => {});
    const form = new PatentesFormNotifier(query);
    form.onTipoChange('2');
    // The blanks and lower case are deliberate input: the code must reach the query neither
    // trimmed nor converted.
    form.oncodigoLicencia(' ml-100 ');
    expect(form.state.isValid).toBe(true);
    await form.onFormSubmit();
    expect(query).toHaveBeenCalledWith('2', ' ml-100 ');
    expect(form.state.codigoLicencia.isPure).toBe(false);
  });
});
