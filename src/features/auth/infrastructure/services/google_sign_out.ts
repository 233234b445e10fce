import { externalSignIn } from '../../../../platform/external_sign_in';

/** Forgets the Google account chosen on this device. */
export const signOutGoogle = (): Promise<void> => externalSignIn().signOutGoogle();
