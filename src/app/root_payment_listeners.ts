import { useEffect } from 'react';
import { goRouterProvider, successPaymentPath } from '../config/router/navigation';
import { log } from '../core/log';
import { useContainer, type ProviderContainer } from '../core/state';
import {
  payQrFreeProvider,
  qrFurProvider,
  qrRepositoryProvider,
  verifyQrFreeProvider,
  verifyQrFurProvider,
  type PayQrFreeState,
  type PayQrFurState,
} from '../features/method_payments/qr/presentation/providers/qr_state_providers';
import { authProvider } from '../features/auth/presentation/providers/auth_provider';
import { notificationProvider } from '../features/services/presentation/providers/notification_provider';
import {
  socketProvider,
  type PaymentSocket,
} from '../features/services/presentation/providers/socket_provider';
import { showSnackbar } from '../features/shared/widgets/snackbars';
import { citizenLeft } from './session_end';

export const PAYMENT_NOTIFICATION_TITLE = 'Su pago se ha procesado correctamente.';

export interface RootPaymentDeps {
  socket: PaymentSocket;
  /** Asks the payment service whether the QR was paid; an event alone proves nothing. */
  confirm: (query: PaymentQuery) => Promise<boolean>;
  notify: (title: string, body: string) => void;
  replace: (path: string) => void;
  snackbar: (text: string) => void;
}

export type PaymentQuery = { kind: 'fur'; fur: string } | { kind: 'free'; uuid: string };

/**
 * Waits for the socket event named by a QR identifier. On an event with a text `referencia` it confirms
 * the payment; only a paid answer notifies and opens the success page, after which the handler is gone.
 */
export function qrPaymentEventHandler(
  deps: RootPaymentDeps,
  uuid: string,
  query: PaymentQuery,
  message: string,
) {
  let checking = false;
  let done = false;
  const handler = (data?: unknown) => {
    if (done || checking) return;
    const referencia =
      data !== null && typeof data === 'object' ? (data as Record<string, unknown>).referencia : undefined;
    if (typeof referencia !== 'string') return;
    checking = true;
    deps
      .confirm(query)
      .then((paid) => {
        if (!paid || done) return;
        done = true;
        deps.socket.off(uuid, handler);
        deps.notify(PAYMENT_NOTIFICATION_TITLE, referencia);
        deps.replace(successPaymentPath(message));
      })
      .catch((error: unknown) =>
        log(`No se pudo verificar el pago anunciado: ${error instanceof Error ? error.message : 'error'}`),
      )
      .finally(() => {
        checking = false;
      });
  };
  return handler;
}

/** The QRs whose payment events the root waits for: identifier → how its payment is confirmed. */
export type WaitingQrs = Map<string, PaymentQuery>;

function subscribe(
  deps: RootPaymentDeps,
  uuid: string,
  query: PaymentQuery,
  message: string,
  waiting?: WaitingQrs,
): void {
  if (uuid === '') return;
  deps.socket.off(uuid);
  deps.socket.on(uuid, qrPaymentEventHandler(deps, uuid, query, message));
  waiting?.set(uuid, query);
}

/** Follows one QR state holder: a new QR subscribes its payment event, an error text goes to a snackbar. */
export function qrPaymentListener(
  deps: RootPaymentDeps,
  kind: 'fur',
  qrs?: WaitingQrs,
): (prev: unknown, next: PayQrFurState) => void;
export function qrPaymentListener(
  deps: RootPaymentDeps,
  kind: 'free',
  qrs?: WaitingQrs,
): (prev: unknown, next: PayQrFreeState) => void;
export function qrPaymentListener(deps: RootPaymentDeps, kind: 'fur' | 'free', waiting?: WaitingQrs) {
  return (_prev: unknown, next: PayQrFurState | PayQrFreeState) => {
    if (next.errorMessage !== '') {
      deps.snackbar(next.errorMessage);
      return;
    }
    if (kind === 'fur') {
      const fur = (next as PayQrFurState).qrFur?.data;
      if (!fur) return;
      // Without a FUR number the QR can still be looked up by its identifier.
      const query: PaymentQuery =
        fur.fur !== '' ? { kind: 'fur', fur: fur.fur } : { kind: 'free', uuid: fur.uuid };
      subscribe(deps, fur.uuid, query, fur.fur || fur.referencia, waiting);
      return;
    }
    const qr = (next as PayQrFreeState).qrFree?.data;
    if (!qr) return;
    const fur = typeof qr.fur === 'string' && qr.fur !== '' ? qr.fur : '';
    subscribe(deps, qr.uuid, { kind: 'free', uuid: qr.uuid }, fur || qr.referencia, waiting);
  };
}

/**
 * A screen's own verification that finds a QR paid ends that payment there: the root stops waiting
 * for that QR's socket event (the QR verified, not whichever QR came last), so a late event does not
 * notify and open the success page a second time.
 */
export function paidVerificationListener(deps: RootPaymentDeps, kind: 'fur' | 'free', waiting: WaitingQrs) {
  return (
    _prev: unknown,
    next: { readonly result?: { readonly pagado: boolean }; readonly verified?: string },
  ) => {
    if (next.result?.pagado !== true || next.verified === undefined) return;
    for (const [uuid, query] of [...waiting]) {
      const verified =
        kind === 'fur' ? query.kind === 'fur' && query.fur === next.verified : uuid === next.verified;
      if (!verified) continue;
      deps.socket.off(uuid);
      waiting.delete(uuid);
    }
  };
}

/**
 * Listens to both QR state holders; returns the unsubscription. When the signed-in citizen leaves,
 * every QR handler goes: the next citizen's session hears nothing of the previous one's payments.
 */
export function attachRootPaymentListeners(container: ProviderContainer, deps: RootPaymentDeps): () => void {
  const qrs: WaitingQrs = new Map();
  const stops = [
    container.listen(payQrFreeProvider, qrPaymentListener(deps, 'free', qrs)),
    container.listen(qrFurProvider, qrPaymentListener(deps, 'fur', qrs)),
    container.listen(verifyQrFreeProvider, paidVerificationListener(deps, 'free', qrs)),
    container.listen(verifyQrFurProvider, paidVerificationListener(deps, 'fur', qrs)),
    container.listen(authProvider, (previous, next) => {
      if (!citizenLeft(previous, next)) return;
      for (const uuid of qrs.keys()) deps.socket.off(uuid);
      qrs.clear();
    }),
  ];
  return () => stops.forEach((stop) => stop());
}

/** The app's own ways to confirm, notify, navigate and tell. */
export function rootPaymentDeps(container: ProviderContainer): RootPaymentDeps {
  return {
    socket: container.read(socketProvider),
    confirm: async (query) => {
      const repository = container.read(qrRepositoryProvider);
      if (query.kind === 'fur') return (await repository.verifyQrFur(query.fur)).pagado;
      return (await repository.verifyQrFree(query.uuid)).pagado;
    },
    notify: (title, body) =>
      void container.read(notificationProvider.notifier).showLocalCustomNotification(title, body),
    replace: (path) => container.read(goRouterProvider).replace(path),
    snackbar: showSnackbar,
  };
}

/** Root payment hook: connects the payment socket and follows the QR payment states. */
export function useRootPaymentListeners(): void {
  const container = useContainer();
  useEffect(() => {
    // On every build: a socket that is connected or connecting stays as it is.
    container.read(socketProvider).connect();
  });
  useEffect(() => attachRootPaymentListeners(container, rootPaymentDeps(container)), [container]);
}
