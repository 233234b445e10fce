import { useState } from 'react';
import { asset } from '../../../config/constants/assets';
import { useWatch } from '../../../core/state';
import { authProvider } from '../../auth/presentation/providers/auth_provider';
import './bars_buttons_cards.css';

export const defaultAvatarPath = 'assets/images/default_avatar.png';

/** The avatar address to draw: the user's when it is a web address, else the default asset. */
export function avatarSource(avatar: string | null | undefined): string {
  if (avatar && /^https?:\/\//i.test(avatar.trim())) return avatar.trim();
  return asset(defaultAvatarPath);
}

/** The signed-in user's avatar as a circle of the given diameter. */
export function UserAvatar({ size }: { size: number }) {
  const avatar = useWatch(authProvider).user?.avatar;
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
