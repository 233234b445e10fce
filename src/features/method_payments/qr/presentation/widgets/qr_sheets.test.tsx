/*
 * Checks the two Base64 decoders and the contents of both QR sheets, without the modal frame
 * around them. Sharing, saving and snackbars are replaced by mocks, so the tests see which bytes,
 * names and messages would leave the sheet. Each test gets a new provider container, and a running
 * verification is imitated by setting isPosting on a form notifier. Coach mark tests run on fake
 * timers, which the teardown turns back into real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../../config/constants/environment';
import { ProviderContainer, ProviderScope } from '../../../../../core/state';
import { pushOverlay } from '../../../../shared/widgets/overlay_stack';
import { verifyQrFrreFormProvider, verifyQrFurFormProvider } from '../providers/qr_form_providers';
import { convertBase64Image, convertBase64ToImage } from './convert_base64_image';
import { ModalQrFurContent } from './modal_qr_fur_screen';
import { ModalQrContent } from './modal_qr_screen';
import { COACH_MARK_TEXT } from './qr_coach_mark';

/**
 * vi.mock calls are moved above the imports, so their factories can only use variables created
 * through vi.hoisted.
 */
const share = vi.hoisted(() => ({ shareImageFile: vi.fn(), saveImage: vi.fn(), showSnackbar: vi.fn() }));
vi.mock('../../../../../platform/share', () => ({ shareImageFile: share.shareImageFile }));
vi.mock('../../../../../platform/files', () => ({ saveImage: share.saveImage }));
vi.mock('../../../../shared/widgets/snackbars', () => ({ showSnackbar: share.showSnackbar }));

// A 1x1 PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * The same image as PNG_BASE64 with a prefix, so both forms of QR text can be compared byte for
 * byte.
 */
const DATA_URI = `data:image/png;base64,${PNG_BASE64}`;

/**
 * Replaced before each test; wrap and posting read the variable when called, so they work on the
 * current container.
 */
let container: ProviderContainer;
const wrap = (ui: ReactNode) => render(<ProviderScope container={container}>{ui}</ProviderScope>);
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

beforeEach(async () => {
  resetEnvironmentForTests();
  // The environment is filled from a literal text, and awaited before the container is created.
  await Environment.initEnvironment(async () => 'API_PAY_URL=http://127.0.0.1:9\nTOKEN_PAGOS=t');
  container = new ProviderContainer();
  // Object URLs are stubbed because the test DOM may not offer them; the sheets need only some
  // string for the image source.
  URL.createObjectURL = vi.fn(() => 'blob:qr');
  URL.revokeObjectURL = vi.fn();
  // mockReset also removes implementations and queued answers, so one test's share or save
  // behaviour does not leak into the next.
  share.shareImageFile.mockReset();
  share.saveImage.mockReset();
  share.showSnackbar.mockReset();
});
afterEach(() => {
  // Harmless for tests that never faked the timers, and needed after those that did.
  vi.useRealTimers();
  container.dispose();
});

describe('convertBase64Image', () => {
  test('a data URI and its Base64 part give the same bytes', () => {
    const bytes = convertBase64Image(DATA_URI);
    // Bytes 1 to 3 of a PNG file are the letters P, N and G; byte 0 is not a letter and is
    // skipped.
    expect(Array.from(bytes.slice(1, 4), (c) => String.fromCharCode(c)).join('')).toBe('PNG');
    expect(convertBase64Image(PNG_BASE64)).toEqual(bytes);
    expect(convertBase64ToImage(DATA_URI)).toEqual(bytes);
    expect(convertBase64ToImage(PNG_BASE64)).toEqual(bytes);
  });

  // The first text fails on its "!" (spaces are removed before the check); the second has a valid
  // prefix, but "@" is outside the Base64 alphabet.
  test.each(['no es base64!', 'data:image/png;base64,@@@@'])('%s fails to decode', (text) => {
    expect(() => convertBase64Image(text)).toThrow();
  });
});

const free = (verify?: () => void) => (
  <ModalQrContent image={convertBase64Image(DATA_URI)} uuid="uuid-123" dataqr={DATA_URI} verify={verify} />
);
/**
 * The QR text here is bare Base64, while the free sheet uses the data URI, so the shared tests
 * cover both forms.
 */
const fur = (close = vi.fn(), verify?: () => void) => (
  <ModalQrFurContent
    qrFur={{ data: { uuid: 'u', dataqr: PNG_BASE64, fur: '1', referencia: 'r' } }}
    close={close}
    verify={verify}
  />
);

describe('both sheets', () => {
  test.each([
    ['free', () => free()],
    ['FUR', () => fur()],
  ])('the %s sheet shares once for two quick taps, as temp_image.png', async (_name, sheet) => {
    // Replaced by the resolver of the pending share, so the test decides when the first share
    // ends.
    let finish = () => {};
    share.shareImageFile.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    wrap(sheet());
    fireEvent.click(button('Compartir'));
    // The second tap comes while the first share is still pending and must be ignored.
    fireEvent.click(button('Compartir'));
    expect(share.shareImageFile).toHaveBeenCalledTimes(1);
    expect(share.shareImageFile.mock.calls[0][1]).toBe('temp_image.png');
    expect(share.shareImageFile.mock.calls[0][0]).toEqual(convertBase64Image(PNG_BASE64));
    // Ending the share inside act lets the finally block of useShare run, after which a new tap
    // counts again.
    await act(async () => finish());
    fireEvent.click(button('Compartir'));
    expect(share.shareImageFile).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['free', () => free(), undefined],
    ['FUR', () => fur(), 'downloaded_image'],
  ])('the %s sheet saves and reports the gallery answer', async (_name, sheet, name) => {
    // Three taps get three answers in turn: saved, refused, and a rejected call.
    share.saveImage
      .mockResolvedValueOnce({ isSuccess: true })
      .mockResolvedValueOnce({ isSuccess: false })
      .mockRejectedValueOnce(new Error('x'));
    wrap(sheet());
    // Each tap has its own awaited act, so one save settles before the next begins and the
    // messages come in a fixed order.
    for (let i = 0; i < 3; i += 1) await act(async () => fireEvent.click(button('Guardar')));
    expect(share.saveImage.mock.calls[0][1]).toBe(name);
    // Two messages for three taps: the rejected call is only logged.
    expect(share.showSnackbar.mock.calls).toEqual([
      ['La imagen fue guardado exitosamente.', 'violetOnWhite'],
      ['Hubo un error, intenta nuevamente.', 'violetOnWhite'],
    ]);
  });

  const posting = (form: typeof verifyQrFurFormProvider | typeof verifyQrFrreFormProvider) => () => {
    // The cast lets one helper serve both forms, of which it touches only isPosting.
    const notifier = container.read(form.notifier as typeof verifyQrFurFormProvider.notifier);
    notifier.state = { ...notifier.state, isPosting: true };
  };

  // The free sheet must react to either form; the FUR sheet is tried with its own.
  test.each([
    ['free', 'free', () => free(vi.fn()), posting(verifyQrFrreFormProvider)],
    ['free', 'FUR', () => free(vi.fn()), posting(verifyQrFurFormProvider)],
    ['FUR', 'FUR', () => fur(vi.fn(), vi.fn()), posting(verifyQrFurFormProvider)],
  ])('the %s sheet is covered while a %s verification posts', async (_sheet, _form, sheet, post) => {
    wrap(sheet());
    expect(screen.queryByTestId('qr-busy')).toBeNull();
    // Changing the state inside act makes the watching sheet render again before the next check.
    act(post);
    expect(screen.getByTestId('qr-busy')).toBeInTheDocument();
  });

  test('without a verify action the verify button is disabled', () => {
    wrap(fur());
    expect(button('Verificar pago')).toBeDisabled();
    expect(button('Cerrar')).toBeEnabled();
  });
});

describe('FUR sheet', () => {
  test('a failed share shows its snackbar; close runs the caller action', async () => {
    // The rejection has to reach the failure callback that the FUR sheet passes to useShare.
    share.shareImageFile.mockRejectedValue(new Error('no share'));
    const close = vi.fn();
    wrap(fur(close));
    await act(async () => fireEvent.click(button('Compartir')));
    expect(share.showSnackbar).toHaveBeenCalledWith(
      'Hubo un error al compartir la imagen, intenta nuevamente.',
      'violetOnWhite',
    );
    fireEvent.click(button('Cerrar'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('the FUR sheet shows no coach mark', () => {
    vi.useFakeTimers();
    wrap(fur());
    // Twice the coach mark delay, so a mark would have appeared by now if the sheet had one.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('qr-coach-mark')).toBeNull();
  });
});

describe('free sheet', () => {
  test('shows the identifier; a failed share shows nothing', async () => {
    // The same rejection as in the FUR test, but the free sheet passes no failure callback.
    share.shareImageFile.mockRejectedValue(new Error('no share'));
    wrap(free());
    expect(screen.getByText('uuid-123')).toBeInTheDocument();
    await act(async () => fireEvent.click(button('Compartir')));
    expect(share.showSnackbar).not.toHaveBeenCalled();
  });

  test('close closes the open overlay, not a page', () => {
    const closeSheet = vi.fn();
    // Stands in for the frame, which is not rendered here: with an overlay registered, the close
    // button must reach it.
    const unregister = pushOverlay(closeSheet);
    wrap(free());
    fireEvent.click(button('Cerrar'));
    expect(closeSheet).toHaveBeenCalledTimes(1);
    // Taken off again so that the overlay does not remain for later tests.
    unregister();
  });

  test('the coach mark comes 500 ms after every opening and "CERRAR" ends it', () => {
    vi.useFakeTimers();
    const first = wrap(free(vi.fn()));
    // One millisecond short of the delay, which pins the limit exactly together with the next
    // step.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByTestId('qr-coach-mark')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText(COACH_MARK_TEXT)).toBeInTheDocument();
    expect(screen.getByTestId('qr-coach-mark')).toHaveAttribute('data-target', 'floatingButton');
    fireEvent.click(screen.getByRole('button', { name: 'CERRAR' }));
    expect(screen.queryByTestId('qr-coach-mark')).toBeNull();
    // A second mount is needed because a closed mark does not come back within the same one.
    first.unmount();

    wrap(free(vi.fn()));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText(COACH_MARK_TEXT)).toBeInTheDocument();
  });

  test('a sheet closed before 500 ms shows no coach mark', () => {
    vi.useFakeTimers();
    const view = wrap(free());
    act(() => vi.advanceTimersByTime(200));
    view.unmount();
    // 200 + 1000 ms is well past the delay, so the mark stays away because unmounting cleared the
    // timer.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('qr-coach-mark')).toBeNull();
  });
});
