/*
 * Exercises the state holders of field search and booking against stub repositories, with no
 * network or interface. Most tests control the order in which answers settle: a deferred promise
 * keeps an older request open while a newer one finishes, and the state must then show only the
 * newer. Forms are built with a callback into their holder, so a submit runs the same path from
 * form to repository. Failures are expected to end up in the holder's state and to leave the busy
 * flags down.
 */
import { describe, expect, test, vi } from 'vitest';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';
import type { CamposFilter, GetHoras } from '../../../domain/entities/sports_field';
import type { SportsFieldRepository } from '../../../domain/repositories/sports_field_repository';
import {
  CamposFilterNotifier,
  CamposNotifier,
  GetCamposFormNotifier,
  GetCamposNotifier,
} from './field_search_providers';
import {
  GetDetalleCamposNotifier,
  GetHorasFormNotifier,
  GetHorasNotifier,
  SendCamposFormNotifier,
  SendCamposNotifier,
} from './reservation_providers';

/**
 * Replaces the holders' pause before a request, so tests need no timers.
 */
const noWait = () => Promise.resolve();

/** A promise settled from outside. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Only the methods a test supplies exist; a holder calling another one fails with a TypeError.
 */
const repository = (over: Partial<SportsFieldRepository>) => over as SportsFieldRepository;

/**
 * Fields differ only by id and name unless overridden, so a filter test turns on the one value it
 * changes.
 */
const field = (id: number, over: Partial<CamposFilter> = {}): CamposFilter => ({
  idCampodeportivo: id,
  campodeportivo: `Campo ${id}`,
  precioDiurno: '30',
  precioNocturno: '40',
  tipocampodeportivo: 'Canchas de tierra batida',
  tipocancha: 'Futbol 5',
  marcador: '-17.39,-66.15',
  ...over,
});

/**
 * Keys follow position: horas('08:00 - 09:00') gives a map from "h0" to that label.
 */
const horas = (...labels: string[]): GetHoras => ({
  status: true,
  response: new Map(labels.map((label, i) => [`h${i}`, label])),
});

describe('field lists', () => {
  test('each answer replaces the list; a failed load frees the busy flag', async () => {
    const getCamposMapa = vi
      .fn()
      .mockResolvedValueOnce([{ campodeportivo: 'A' }])
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce([{ campodeportivo: 'A' }, { campodeportivo: 'B' }]);
    const holder = new CamposNotifier(repository({ getCamposMapa }), noWait);
    await holder.loadNextPage();
    await holder.loadNextPage();
    // The failed second load neither rejects nor empties the list. The third load can only reach
    // the repository if the flag was really lowered.
    expect(holder.state).toEqual([{ campodeportivo: 'A' }]);
    expect(holder.isLoading).toBe(false);
    await holder.loadNextPage();
    expect(holder.state.map((c) => c.campodeportivo)).toEqual(['A', 'B']);
  });

  test('a load asked for while one runs is ignored', async () => {
    const answer = deferred<{ campodeportivo: string }[]>();
    const getCamposMapa = vi.fn(() => answer.promise);
    const holder = new CamposNotifier(repository({ getCamposMapa }), noWait);
    const first = holder.loadNextPage();
    // Called in the same turn as the first, before any wait has ended, so the holder must mark
    // itself busy before it first awaits.
    void holder.loadNextPage();
    answer.resolve([]);
    await first;
    expect(getCamposMapa).toHaveBeenCalledTimes(1);
  });

  test('the filtered list: the newest answer replaces the full list, filters start from it', async () => {
    const slow = deferred<CamposFilter[]>();
    const getCamposFilterMapa = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([
        field(1),
        field(2, { precioDiurno: '50' }),
        field(3, { campodeportivo: 'Campo 1' }),
      ]);
    const holder = new CamposFilterNotifier(repository({ getCamposFilterMapa }), noWait);
    const older = holder.loadNextPage();
    await holder.loadNextPage();
    // The older request, opened first, answers last; field 9 must not appear in the full list.
    slow.resolve([field(9)]);
    await older;
    expect(holder.fullList.map((f) => f.idCampodeportivo)).toEqual([1, 2, 3]);
    // All three fields share both types, so the daytime price decides: only field 2 has "50", the
    // others keep "30".
    holder.applyFilters('50', 'Canchas de tierra batida', 'Futbol 5');
    expect(holder.state.map((f) => f.idCampodeportivo)).toEqual([2]);
    // Fields 1 and 3 were removed by the previous filter and return here, which shows that
    // filtering starts from fullList and not from the current state. Field 3 matches because its
    // name was overridden.
    holder.applyFiltersAdvanced('Campo 1');
    expect(holder.state.map((f) => f.idCampodeportivo)).toEqual([1, 3]);
    // Null means no name filter and brings all three back.
    holder.applyFiltersAdvanced(null);
    expect(holder.state).toHaveLength(3);
  });
});

describe('sub-office fields', () => {
  test('a superseded answer is dropped; a failure republishes the previous answer for its own office', async () => {
    const slow = deferred<{ status: boolean; response: { campodeportivo: string }[] }>();
    const getCampos = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ status: true, response: [{ campodeportivo: 'Sur' }] })
      .mockRejectedValueOnce(new CustomError('Data no encontrada'));
    const holder = new GetCamposNotifier(repository({ getCampos }), noWait);
    const form = new GetCamposFormNotifier((id) => holder.getCampos(id));
    const published: unknown[] = [];
    holder.addListener((_p, next) => published.push(next));

    form.onIdChanged('1');
    const first = form.onFormSubmit();
    // The first request must have reached the stub, and so taken the slow promise, before the
    // second starts; otherwise the two answers would swap offices.
    await vi.waitFor(() => expect(getCampos).toHaveBeenCalledTimes(1));
    form.onIdChanged('3');
    await form.onFormSubmit();
    slow.resolve({ status: true, response: [{ campodeportivo: 'Centro' }] });
    await first;
    expect(holder.state.id).toBe('3');
    expect(holder.state.getCampos?.response).toEqual([{ campodeportivo: 'Sur' }]);

    await holder.getCampos('5');
    // One publication is the "Sur" answer and the other its repeat after the failure for office
    // "5". The late "Centro" answer added none, and the id stays "3", the office the fields belong
    // to.
    expect(published).toHaveLength(2);
    expect(holder.state.id).toBe('3');
    expect(form.state.isPosting).toBe(false);
  });
});

describe('the dialog queries', () => {
  test('only the newest field asked for gets its tariff rows in', async () => {
    const slow = deferred<{ campodeportivo: string; precio: string }[]>();
    const getDetalleCampo = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([{ campodeportivo: 'B', precio: '60' }]);
    const holder = new GetDetalleCamposNotifier(repository({ getDetalleCampo }), noWait);
    const first = holder.getDetalleCampos('1');
    await vi.waitFor(() => expect(getDetalleCampo).toHaveBeenCalledTimes(1));
    await holder.getDetalleCampos('2');
    slow.resolve([{ campodeportivo: 'A', precio: '40' }]);
    await first;
    // The id and the rows are checked together, because the late rows of field "1" under id "2"
    // would show a wrong price.
    expect(holder.state).toMatchObject({ id: '2', campos: [{ precio: '60' }] });
  });

  test('hours: the answer carries its field and day; a failure keeps the earlier one', async () => {
    const getHoras = vi
      .fn()
      .mockResolvedValueOnce(horas('08:00 - 09:00'))
      .mockRejectedValueOnce(new Error('timeout'));
    const holder = new GetHorasNotifier(repository({ getHoras }), noWait);
    const form = new GetHorasFormNotifier((id, day) => holder.getHoras(id, day));
    form.onIdCampoChanged('4');
    form.onFechaChanged('2027-01-03');
    await form.onFormSubmit();
    expect(getHoras).toHaveBeenCalledWith('4', '2027-01-03');
    expect(holder.state).toMatchObject({ idCampodeportivo: '4', fecha: '2027-01-03' });
    // Only the field changes; the day stays in the form. As this request fails, the state still
    // names field "4", so its hours cannot pass for those of field "5".
    form.onIdCampoChanged('5');
    await form.onFormSubmit();
    expect(holder.state.idCampodeportivo).toBe('4');
    expect([...(holder.state.getHoras?.response.values() ?? [])]).toEqual(['08:00 - 09:00']);
    expect(form.state.isPosting).toBe(false);
  });
});

describe('the booking', () => {
  test('sends every member of the form, in order, after the wait', async () => {
    vi.useFakeTimers();
    try {
      const saveSport = vi.fn().mockResolvedValue({ status: true, response: [] });
      // No wait is passed in, so the holder's own pause applies: nothing is sent at 499 ms and the
      // booking goes out at 500.
      const holder = new SendCamposNotifier(repository({ saveSport }));
      const form = new SendCamposFormNotifier((booking) => holder.sendCampos(booking));
      form.onIdChanged(7);
      form.onMontoDiurnoChanged(30);
      form.onMontoNocturnoChanged(40);
      form.onUserWeb('ciudadano@torvalenca.bo');
      // The later hour comes first on purpose, to show that the order is kept and not sorted.
      form.onTimeChanged(['10:00 - 11:00', '08:00 - 09:00']);
      const sent = form.onFormSubmit();
      // The flag is already up before the pause ends, which covers the time in which a second tap
      // could come.
      expect(form.state.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(499);
      expect(saveSport).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await sent;
      expect(saveSport).toHaveBeenCalledWith(
        7,
        ['10:00 - 11:00', '08:00 - 09:00'],
        30,
        40,
        'ciudadano@torvalenca.bo',
      );
      expect(holder.state).toEqual({ savedSport: { status: true, response: [] }, message: '' });
      expect(form.state.isLoading).toBe(false);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on fake timers.
      vi.useRealTimers();
    }
  });

  test.each([
    [new CustomError('Seleccione una hora'), 'Seleccione una hora'],
    [new TypeError('x is undefined'), 'Error no controlado'],
    ['a thrown text', 'Error no controlado'],
  ])('a failure (%s) drops the earlier answer and keeps its text', async (error, message) => {
    // The first submit succeeds so that there is an earlier answer for the failure to drop. Only a
    // CustomError's text reaches the citizen; a TypeError or a thrown string gets the generic one.
    const saveSport = vi
      .fn()
      .mockResolvedValueOnce({ status: true, response: [] })
      .mockRejectedValueOnce(error);
    const holder = new SendCamposNotifier(repository({ saveSport }), noWait);
    const form = new SendCamposFormNotifier((booking) => holder.sendCampos(booking));
    await form.onFormSubmit();
    await form.onFormSubmit();
    expect(holder.state).toEqual({ savedSport: null, message });
    expect(form.state.isLoading).toBe(false);
  });

  test('the busy flag clears even when the booking itself throws', async () => {
    const form = new SendCamposFormNotifier(() => Promise.reject(new Error('boom')));
    // The form lowers its flag but passes the error on; turning failures into state is the
    // holder's work.
    await expect(form.onFormSubmit()).rejects.toThrow('boom');
    expect(form.state.isLoading).toBe(false);
  });
});
