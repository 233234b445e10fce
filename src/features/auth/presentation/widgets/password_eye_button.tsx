import { IonIcon } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';

/** The eye at the end of a password field; `crossed` picks the crossed-out eye. */
export function PasswordEyeButton({
  crossed,
  shown,
  onPress,
}: {
  crossed: boolean;
  shown: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="auth-eye"
      aria-label={shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
      aria-pressed={shown}
      onClick={onPress}
    >
      <IonIcon icon={crossed ? eyeOff : eye} aria-hidden="true" />
    </button>
  );
}
