/*
 * Checks the QR payment forms at two levels. First the form holders are built by hand around a
 * recording callback, to read their flags before, during and after a submission and to see which
 * values reach the callback. Then a fresh container is made for each case, the state holder's
 * operation is replaced by a spy, and the form taken from its provider is filled and submitted.
 * That proves the wiring from form to holder and the order of the arguments without running the
 * operation itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../../config/constants/environment';
import { ProviderContainer } from '../../../../../core/state';
import {
  QrAdmisionFormNotifier,
  QrFurFormNotifier,
  QrIntermodalFormNotifier,
  qrAdmisionFormProvider,
  qrDeporteFormProvider,
  qrFurFormProvider,
  qrIntermodalFormProvider,
  payQrFreeFormProvider,
  recuperarQrFormProvider,
  verifyQrFrreFormProvider,
  verifyQrFurFormProvider,
} from './qr_form_providers';
import {
  payQrFreeProvider,
  qrFurProvider,
  recuperarQrProvider,
  verifyQrFreeProvider,
  verifyQrFurProvider,
} from './qr_state_providers';
import { intermodal, parking } from '../../test_support/qr_requests';

/** A callback that stays pending until released, so `isPosting` can be read meanwhile. */
function pending() {
  // Starts as a no-op, so a test whose callback is never reached, like the one with the blank
  // given name, can still call `release`.
  let release = () => {};
  const calls: unknown[][] = [];
  const fn = vi.fn((...args: unknown[]) => {
    calls.push(args);
    // The executor runs at once, so the resolver is in place as soon as the form has called back.
    // A second call would overwrite it and leave the first promise pending.
    return new Promise<void>((resolve) => (release = resolve));
  });
  // The wrapper reads the variable at the time of release; handing out its value here would give
  // the starting no-op, and the awaited submission would never end.
  return { fn, calls, release: () => release() };
}

describe('plain form holders', () => {
  test('the FUR form sends "0" when no identifier was given, and posts while waiting', async () => {
    const cb = pending();
    const form = new QrFurFormNotifier(cb.fn);
    form.onFurChangue('778899');
    expect(form.state).toMatchObject({ fur: '778899', isValid: true, isFormPosted: false, referencia: '' });
    // Not awaited yet: the form runs up to its callback before it returns the promise, so the
    // flags of a running submission can be read on the next line.
    const run = form.onFormSubmit();
    expect(form.state).toMatchObject({ isPosting: true, isFormPosted: true, isValid: true });
    cb.release();
    await run;
    expect(form.state.isPosting).toBe(false);
    // The first argument is a fixed text of the submission, not the form's `referencia`, which was
    // empty above; '0' is the identifier's start value.
    expect(cb.calls).toEqual([['PAGO DESDE PLAZEN', '778899', '0']]);
  });

  test('the admission form resets to its start record', () => {
    const form = new QrAdmisionFormNotifier(async () => {});
    form.onIdentifierChangue('1234567');
    form.onEmailChangue('a@b.bo');
    form.resetform();
    // Compares the whole record, so a leftover flag counts too: the setters had made `isValid`
    // true and the reset must take it back to false.
    expect(form.state).toEqual({
      isPosting: false,
      isFormPosted: false,
      isValid: false,
      identifier: '',
      nombre: '',
      tramiteId: '',
      email: '',
    });
  });
});

describe('intermodal form', () => {
  const fill = (form: QrIntermodalFormNotifier, placa: string) => {
    form.onPlacaChangue(placa);
    form.onIdentifierChangue('1234567');
    form.onTimeChangue('1 HORA');
    form.onTypeVehicleChangue('AUTO');
    form.onAmountChangue(6);
    form.onNombreChangue('Ana Pérez');
  };

  test('a plate of three characters is posted as invalid and sends nothing', async () => {
    const cb = pending();
    const form = new QrIntermodalFormNotifier(cb.fn);
    fill(form, 'AB1');
    // Can be awaited directly although the callback never resolves by itself, because an invalid
    // form returns before calling it.
    await form.onFormSubmit();
    expect(form.state).toMatchObject({ isFormPosted: true, isValid: false, isPosting: false });
    expect(form.state.placa.errorMessage).toBe('El campo debe tener al menos 4 caracteres');
    expect(cb.fn).not.toHaveBeenCalled();
  });

  test('a valid form sends the six values in order', async () => {
    const cb = pending();
    const form = new QrIntermodalFormNotifier(cb.fn);
    fill(form, 'ABC123');
    expect(form.state.isValid).toBe(true);
    const run = form.onFormSubmit();
    expect(form.state.isPosting).toBe(true);
    cb.release();
    await run;
    expect(cb.calls).toEqual([[intermodal('ABC123', '1234567', '1 HORA', 'AUTO', 6, 'Ana Pérez')]]);
    expect(form.state.isPosting).toBe(false);
  });

  test.each([
    ['a given name of three letters', 'Ana', true],
    ['a blank given name', '  ', false],
  ])('%s: valid %s', async (_case, nombre, valid) => {
    const cb = pending();
    const form = new QrIntermodalFormNotifier(cb.fn);
    fill(form, 'ABC123');
    form.onNombreChangue(nombre);
    // Validating first already marks the form as posted; the submission below validates again and
    // sends the same values.
    expect(form.validate()).toBe(valid);
    expect(form.state.isFormPosted).toBe(true);
    const run = form.onFormSubmit();
    cb.release();
    await run;
    expect(cb.calls.length).toBe(valid ? 1 : 0);
  });

  test('resetTime empties the time but leaves isValid until the next revalidation', async () => {
    const form = new QrIntermodalFormNotifier(async () => {});
    fill(form, 'ABC123');
    form.resetTime();
    expect(form.state.time.value).toBe('');
    expect(form.state.isValid).toBe(true);
    // The submission validates anew: it finds the time empty, turns `isValid` to false and stops
    // before the callback.
    await form.onFormSubmit();
    expect(form.state.isValid).toBe(false);
  });
});

describe('form providers call their state holder', () => {
  let container: ProviderContainer;
  beforeEach(async () => {
    // The environment is shared by the cases, so it is reset and filled before any provider of the
    // new container is read.
    resetEnvironmentForTests();
    await Environment.initEnvironment(async () => 'API_PAY_URL=http://127.0.0.1:9\nTOKEN_PAGOS=t');
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());

  const submit = async <F extends { onFormSubmit(): Promise<void> }>(form: F, fill: (f: F) => void) => {
    fill(form);
    await form.onFormSubmit();
  };

  // `holder` and `run` are functions because the table is built before `beforeEach` has made a
  // container.
  test.each([
    {
      method: 'payQrFur',
      holder: () => container.read(qrFurProvider.notifier),
      run: () => submit(container.read(qrFurFormProvider.notifier), (f) => f.onFurChangue('55')),
      args: ['PAGO DESDE PLAZEN', '55', '0'],
    },
    {
      method: 'qrAdmision',
      holder: () => container.read(payQrFreeProvider.notifier),
      run: () =>
        submit(container.read(qrAdmisionFormProvider.notifier), (f) => {
          f.onIdentifierChangue('123');
          f.onNombreChangue('Ana');
          f.onTramiteIdChangue('9');
          f.onEmailChangue('a@b.bo');
        }),
      args: ['123', 'Ana', '9', 'a@b.bo'],
    },
    {
      method: 'qrCancha',
      holder: () => container.read(payQrFreeProvider.notifier),
      run: () =>
        submit(container.read(qrDeporteFormProvider.notifier), (f) => {
          f.onIdentifierChangue('123');
          f.onFurChange('77');
          // Takes no value: it stores the fixed text expected as the third argument.
          f.onReferenciaChangue();
        }),
      args: ['77', '123', 'pagos desde plazen'],
    },
    {
      method: 'payQrFree',
      holder: () => container.read(payQrFreeProvider.notifier),
      run: () =>
        submit(container.read(payQrFreeFormProvider.notifier), (f) => {
          f.onCiChangue('1');
          f.onCellphoneChange('2');
          f.onMontoChangue('3');
          f.onHourStartChangue('4');
          f.onHourEndChangue('5');
          f.onPlacaChangue('6');
          f.onIdStreetChangue('7');
          f.onIdTarifarioChangue('8');
          f.onIdZekPersonChangue('9');
          f.onUsuarioChangue('10');
        }),
      args: [parking('1', '2', '3', '4', '5', '6', '7', '8', '9', '10')],
    },
    {
      method: 'qrIntermodal',
      holder: () => container.read(payQrFreeProvider.notifier),
      run: () =>
        submit(container.read(qrIntermodalFormProvider.notifier), (f) => {
          // Four characters is the shortest plate that passes.
          f.onPlacaChangue('ABC1');
          f.onIdentifierChangue('1234');
          f.onTimeChangue('1 HORA');
          f.onTypeVehicleChangue('AUTO');
          f.onAmountChangue(4);
          f.onNombreChangue('Nombre');
        }),
      args: [intermodal('ABC1', '1234', '1 HORA', 'AUTO', 4, 'Nombre')],
    },
    {
      method: 'verifyQrFur',
      holder: () => container.read(verifyQrFurProvider.notifier),
      run: () => submit(container.read(verifyQrFurFormProvider.notifier), (f) => f.onFurChangue('55')),
      args: ['55'],
    },
    {
      method: 'verifyQrFree',
      holder: () => container.read(verifyQrFreeProvider.notifier),
      run: () => submit(container.read(verifyQrFrreFormProvider.notifier), (f) => f.onUuidChange('u-1')),
      args: ['u-1'],
    },
    {
      method: 'recuperarQr',
      holder: () => container.read(recuperarQrProvider.notifier),
      run: () => submit(container.read(recuperarQrFormProvider.notifier), (f) => f.onUuidChange('u-2')),
      args: ['u-2'],
    },
  ])('the form of $method calls it with its fields', async ({ method, holder, run, args }) => {
    // The spy sits on the holder that the form provider also uses, as both come from one
    // container. It must be in place before `run`, or the real operation would be called. The cast
    // is there because the method's name is a plain string.
    const spy = vi
      .spyOn(holder() as unknown as Record<string, () => Promise<void>>, method)
      .mockResolvedValue(undefined);
    await run();
    expect(spy).toHaveBeenCalledWith(...args);
  });
});
