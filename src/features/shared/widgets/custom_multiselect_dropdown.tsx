/*
 * Shows the chosen entries on a button and offers all items as check-box options in a popover. The
 * selection lives in the caller's array, not in component state: a click edits that array, forces
 * a redraw, then passes the same array to the callback. The menu hook ties the button and the
 * popover together by sharing the anchor and the open state.
 */
import { useReducer } from 'react';
import { DropdownMenu, useDropdownMenu } from './dropdown_menu';
import { ArrowDropDownIcon, CheckBoxBlankIcon, CheckBoxOutlinedIcon } from './material_icons';
import './shared_widgets.css';

const emptyHint = 'Seleccione el destino';

export interface CustomMultiselectDropdownProps {
  /** Accepted and not shown. */
  label?: string;
  /**
   * Each string serves as React key, visible text and stored value, so the entries must be
   * distinct.
   */
  items: readonly string[];
  /** Toggled in place; the caller keeps the same array. */
  selected: string[];
  onChanged: (selected: string[]) => void;
}

/** Multiple-choice dropdown whose menu stays open while entries are toggled. */
export function CustomMultiselectDropdown({ items, selected, onChanged }: CustomMultiselectDropdownProps) {
  const menu = useDropdownMenu();
  // React does not notice an array edited in place, and a parent that stores the same reference
  // again triggers no render. Bumping this counter is what refreshes the check boxes and the
  // summary.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const summary = selected.join(', ');

  const toggle = (item: string) => {
    // Removal closes the gap and adding appends, so order follows the clicks: from Sur, Norte,
    // toggling Sur twice gives Norte, Sur.
    const index = selected.indexOf(item);
    if (index >= 0) selected.splice(index, 1);
    else selected.push(item);
    redraw();
    onChanged(selected);
  };

  return (
    <>
      <button
        ref={menu.anchorRef}
        type="button"
        className="sw-multiselect"
        aria-haspopup="listbox"
        aria-expanded={menu.isOpen}
        onClick={menu.open}
      >
        <span className={selected.length === 0 ? 'sw-multiselect__text sw-hint' : 'sw-multiselect__text'}>
          {selected.length === 0 ? emptyHint : summary}
        </span>
        <ArrowDropDownIcon />
      </button>
      <DropdownMenu menu={menu} className="sw-multiselect-menu" label={emptyHint} multiple>
        {items.map((item) => {
          const isSelected = selected.includes(item);
          return (
            <button
              key={item}
              type="button"
              role="option"
              aria-selected={isSelected}
              className="sw-menu-entry sw-menu-entry--check"
              onClick={() => toggle(item)}
            >
              {isSelected ? <CheckBoxOutlinedIcon /> : <CheckBoxBlankIcon />}
              <span>{item}</span>
            </button>
          );
        })}
      </DropdownMenu>
    </>
  );
}
