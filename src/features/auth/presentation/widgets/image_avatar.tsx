import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useState } from 'react';
import { asset } from '../../../../config/constants/assets';
import './account.css';

export const NO_USER_IMAGE = 'assets/images/no-user.png';

/** The avatar address to draw: a web address or a local photo, else the "no user" image. */
export function profileImage(avatar: string | null | undefined): string {
  const text = avatar?.trim() ?? '';
  if (/^(https?:|blob:|data:image\/)/i.test(text)) return text;
  return asset(NO_USER_IMAGE);
}

/** The avatar in a pink ring, with the "Actualizar" button at its bottom right. */
export function ImageAvatar({
  onPressed,
  image,
  disabled = false,
}: {
  onPressed: () => void;
  image: string;
  disabled?: boolean;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className="acc-avatar">
      <div className="acc-avatar__inner">
        <img
          src={failed === image ? asset(NO_USER_IMAGE) : image}
          alt="Foto de perfil"
          data-testid="profile-avatar"
          onError={() => setFailed(image)}
        />
      </div>
      <button
        type="button"
        className="acc-avatar__button"
        aria-label="Actualizar foto de perfil"
        aria-haspopup="dialog"
        disabled={disabled}
        onClick={onPressed}
      >
        <IonIcon icon={camera} aria-hidden="true" />
        <span>Actualizar</span>
      </button>
    </div>
  );
}
