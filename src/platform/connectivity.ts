/*
 * Reduces the network plugin's status to four results, answered once on request or passed to a
 * listener on changes.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other';

export interface ConnectivityPort {
  check(): Promise<ConnectivityResult>;
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

const toResult = (status: ConnectionStatus): ConnectivityResult => {
  if (!status.connected) return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'other';
};

export const capacitorConnectivity: ConnectivityPort = {
  async check() {
    return toResult(await Network.getStatus());
  },
  onChange(listener) {
    // The plugin hands over its listener handle through a promise, so the caller may unsubscribe
    // before it arrives. The flag remembers that, and the handle is then removed on arrival.
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void Network.addListener('networkStatusChange', (status) => listener(toResult(status))).then((handle) => {
      remove = () => handle.remove();
      if (removed) void remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  },
};
