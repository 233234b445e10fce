import { asset } from '../../../../config/constants/assets';
import { goRouterProvider } from '../../../../config/router/navigation';
import { useWatch } from '../../../../core/state';
import './payment_screens.css';

export interface PaymentsMenuEntry {
  /** Icon asset. */
  readonly path: string;
  /** Route pushed on a tap. */
  readonly route: string;
  readonly text: string;
}

/** A white panel with a grid of round icon tiles: 4 columns from 700 px wide, 2 below. */
export function PaymentsMenuGrid({
  entries,
  label,
  spaced = false,
}: {
  entries: readonly PaymentsMenuEntry[];
  label: string;
  /** Extra room above each icon. */
  spaced?: boolean;
}) {
  const router = useWatch(goRouterProvider);
  return (
    <div className="ps-panel">
      <ul className="ps-menu" aria-label={label}>
        {entries.map((entry) => (
          <li key={entry.route} className="ps-menu__cell">
            <button
              type="button"
              className={spaced ? 'ps-menu__entry ps-menu__entry--spaced' : 'ps-menu__entry'}
              onClick={() => router.push(entry.route)}
            >
              <span className="ps-menu__frame">
                <img src={asset(entry.path)} alt="" />
              </span>
              <span className="ps-menu__text">{entry.text}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
