/*
 * Two plain buttons, differing in logo, text and one extra CSS class, that start an external
 * sign-in by calling `onPress`; the sign-in itself and any busy state are left to the parent.
 */
import { IonIcon } from '@ionic/react';
import { logoApple, logoGoogle } from 'ionicons/icons';

export function GoogleSignInButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="auth-external" onClick={onPress}>
      <IonIcon icon={logoGoogle} aria-hidden="true" />
      <span>Sign in with Google</span>
    </button>
  );
}

export function AppleSignInButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="auth-external auth-external--apple" onClick={onPress}>
      <IonIcon icon={logoApple} aria-hidden="true" />
      <span>Sign in with Apple</span>
    </button>
  );
}
