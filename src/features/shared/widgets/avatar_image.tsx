import { useState } from 'react';
import { asset } from '../../../config/constants/assets';
import './bars_buttons_cards.css';

export const defaultAvatarPath = 'assets/images/default_avatar.png';

/** The avatar address to draw: the user's when it is a web address, else the default asset. */
export function avatarSource(avatar: string | null | undefined): string {
  if (avatar && /^https?:\/\//i.test(avatar.trim())) return avatar.trim();
  return asset(defaultAvatarPath);
}

/** An avatar as a circle of the given diameter; the default one when it is missing or does not load. */
export function AvatarImage({ avatar, size }: { avatar: string | null | undefined; size: number }) {
  const source = avatarSource(avatar);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      className="ui-avatar"
      src={failed === source ? asset(defaultAvatarPath) : source}
      width={size}
      height={size}
      alt="Avatar"
      onError={() => setFailed(source)}
    />
  );
}
