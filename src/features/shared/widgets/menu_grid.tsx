import { asset } from '../../../config/constants/assets';
import './menu_grid.css';

/** One menu tile: its icon's asset path, the route it opens and its label. */
export interface MenuTile {
  readonly path: string;
  readonly route: string;
  readonly text: string;
}

export interface MenuGridProps {
  tiles: readonly MenuTile[];
  onTap: (tile: MenuTile) => void;
  /** A gap above each icon. */
  spaced?: boolean;
}

/** Menu tiles: four columns from 700 points wide, two below; each fades in. */
export function MenuGrid({ tiles, onTap, spaced = false }: MenuGridProps) {
  return (
    <ul className="sw-menu-grid">
      {tiles.map((tile) => (
        <li key={tile.route} className="sw-menu-grid__cell">
          <button
            type="button"
            className={`sw-menu-grid__tile${spaced ? ' sw-menu-grid__tile--spaced' : ''}`}
            onClick={() => onTap(tile)}
          >
            <span className="sw-menu-grid__icon">
              <img src={asset(tile.path)} alt="" />
            </span>
            <span className="sw-menu-grid__label">{tile.text.trim()}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
