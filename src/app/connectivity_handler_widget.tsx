/*
 * Feeds two sources, a one-off check at mount and the stream of changes, into one update function
 * that drops a result equal to the last.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  capacitorConnectivity,
  type ConnectivityPort,
  type ConnectivityResult,
} from '../platform/connectivity';
import { showSnackbar } from '../features/shared/widgets/snackbars';
import { log } from '../core/log';

/** Shows its child and reports every change of connectivity in a snackbar. */
export function ConnectivityHandlerWidget({
  child,
  connectivity = capacitorConnectivity,
}: {
  child: ReactNode;
  connectivity?: ConnectivityPort;
}) {
  // Starting from 'none' keeps an offline start silent, while an online start shows one message.
  const last = useRef<ConnectivityResult>('none');
  useEffect(() => {
    let mounted = true;
    const update = (result: ConnectivityResult) => {
      // The check can't be cancelled, so its answer may come after unmounting. Kinds are compared,
      // so 'wifi' to 'mobile' shows the online message again.
      if (result === last.current || !mounted) return;
      showSnackbar(result === 'none' ? 'Sin conexión a Internet' : 'Conexión a Internet establecida');
      last.current = result;
    };
    connectivity
      .check()
      .then(update)
      .catch((error: unknown) => log(`No se pudo comprobar la conexión: ${String(error)}`));
    const unsubscribe = connectivity.onChange(update);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [connectivity]);
  return <>{child}</>;
}
