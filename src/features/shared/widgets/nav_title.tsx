import { asset } from '../../../config/constants/assets';
import './bars_buttons_cards.css';

/** The violet screen header: an icon above the title. */
export function NavTitle({ icon, title }: { icon: string; title: string }) {
  return (
    <div className="ui-nav-title">
      <img src={asset(icon)} width={70} height={80} alt="" />
      <span>{title}</span>
    </div>
  );
}
