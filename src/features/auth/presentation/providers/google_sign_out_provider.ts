import { provider } from '../../../../core/state';
import { signOutGoogle } from '../../infrastructure/services/google_sign_out';

/** Forgets the Google account chosen on this device. */
export const googleSignOutProvider = provider<() => Promise<void>>(
  'googleSignOutProvider',
  () => signOutGoogle,
);
