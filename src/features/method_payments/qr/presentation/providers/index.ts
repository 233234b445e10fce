/*
 * QR payments: what a paying screen uses.
 *
 * Import from 'features/method_payments/qr/presentation/providers' (this file) and, for the sheets,
 * from 'features/method_payments/qr/presentation/widgets/qr_sheets' (lazy; nothing heavy loads until one opens).
 *
 * Issue a QR: fill a form holder with its setters, then `await onFormSubmit()`; `isPosting` is true meanwhile.
 *   FUR QR          useNotifier(qrFurFormProvider.notifier)       onFurChangue, onNumberIdentifierChangue
 *   admission QR    useNotifier(qrAdmisionFormProvider.notifier)  onIdentifierChangue, onNombreChangue,
 *                                                                 onTramiteIdChangue, onEmailChangue, resetform
 *   street parking  payQrFreeFormProvider; sports field qrDeporteFormProvider; intermodal qrIntermodalFormProvider
 *
 * Hear the outcome: useListen(qrFurProvider, (prev, next) => …) or useListen(payQrFreeProvider, …).
 *   Test `next.errorMessage` first: non-empty means the last request failed and the answer field still holds an
 *   earlier QR (or nothing). The root of the app already shows that text in a snackbar, subscribes the
 *   payment socket for the new QR and, once the service confirms payment, notifies and replaces the page
 *   with "/succes-payment-tarjet/<reference>". A paying screen only opens the sheet:
 *     FUR QR   next.qrFur.data (uuid, dataqr, fur, referencia)       -> <ModalQrFurScreen …/>
 *     free QR  next.qrFree.data (uuid, dataqr, fur, referencia)      -> <ModalQrScreen image={convertBase64Image(dataqr)} …/>
 *   Open a sheet only for an answer whose `dataqr` is not empty. Both sheets are `isOpen`-controlled and call
 *   `onDismiss` once closed (swipe, tap outside, back, or their close button); they register as overlays, so
 *   `closeCurrentPage` closes the open sheet before any page.
 *     <ModalQrScreen isOpen onDismiss image uuid dataqr verify? />   close button: closeCurrentPage
 *     <ModalQrFurScreen isOpen onDismiss qrFur close verify? />      close button: runs `close`
 *
 * "Verificar pago": verifyQrFurFormProvider (onFurChangue) or verifyQrFrreFormProvider (onUuidChange), then
 *   onFormSubmit(); hear verifyQrFurProvider / verifyQrFreeProvider: `errorMessage` first, then `result.pagado`.
 *   A new verification clears the earlier `result` before it starts. While the verify form `isPosting`, pass no
 *   verify action to the sheet (its button is then disabled; its busy layer follows the same flags).
 *
 * Pending street-parking QR: recuperarQrFormProvider (onUuidChange, onFormSubmit), state in recuperarQrProvider;
 *   the key is UUID_PARKING_KEY ("uuid-parking") in keyValueStorageServiceProvider.
 */
export * from './qr_state_providers';
export * from './qr_form_providers';
