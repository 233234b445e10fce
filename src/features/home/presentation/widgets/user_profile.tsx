/*
 * Draws a citizen's avatar and a shortened name as the home greeting. A blank or non-web avatar,
 * or one whose image fails to load, gives way to the bundled default picture.
 */
import { useState } from 'react';
import { asset } from '../../../../config/constants/assets';
import './home.css';

const DEFAULT_AVATAR = 'assets/images/default_avatar.png';
export const NO_NAME = 'Nombre de usuario';

/** The name as the greeting shows it: at most 7 characters, then "...". */
export function greetingName(name: string | null | undefined): string {
  // Array.from splits by code point, so an emoji is not cut in half. "Alejandro" becomes
  // "Alejand...", and an empty or null name becomes "Nombre ...", because NO_NAME is itself cut at
  // 7.
  const chars = Array.from(name && name !== '' ? name : NO_NAME);
  return chars.length > 7 ? `${chars.slice(0, 7).join('')}...` : chars.join('');
}

/** A web address to draw, else none. */
const webAddress = (avatar: string): string | null => (/^https?:\/\//i.test(avatar.trim()) ? avatar.trim() : null);

/** The greeting header: the avatar, "Hola" and the citizen's first name. */
export function UserProfile({ avatar, name }: { avatar: string; name: string }) {
  const source = webAddress(avatar);
  // Holds the address that failed, not a flag, so a new avatar is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className="home-profile">
      <img
        className="home-profile__avatar"
        src={source && failed !== source ? source : asset(DEFAULT_AVATAR)}
        alt="Foto de perfil"
        onError={() => setFailed(source)}
      />
      <div className="home-profile__greeting">
        <img src={asset('assets/icons/icons_2024/hello.png')} className="home-profile__hello" alt="Hola" />
        <div className="home-profile__name-row">
          <span className="home-profile__name">{greetingName(name)}</span>
          <img src={asset('assets/icons/icons_2024/signo_admiracion.png')} className="home-profile__mark" alt="" />
        </div>
      </div>
    </div>
  );
}
