/*
 * Renders a button that opens a menu of the items and keeps a local copy of the selection. A pick
 * updates that copy, closes the menu and then calls the parent, so the button shows the pick even
 * if the parent leaves `value` unchanged. A later change of `value` replaces the local pick.
 */
import { useState } from 'react';
import { DropdownMenu, useDropdownMenu } from './dropdown_menu';
import { ArrowDropDownIcon } from './material_icons';
import './shared_widgets.css';

export interface CustomDropdownProps {
  hint: string;
  items: readonly string[];
  value: string | null;
  onChanged: (value: string) => void;
}

/** Filled single-choice field; choosing an entry shows it and reports it. */
export function CustomDropdown({ hint, items, value, onChanged }: CustomDropdownProps) {
  const menu = useDropdownMenu();
  const [chosen, setChosen] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  // Setting state during render makes React render again before painting, so the old choice never
  // flashes; the comparison stops this from looping.
  if (value !== lastValue) {
    setLastValue(value);
    setChosen(value);
  }
  // A choice missing from `items` falls back to the hint: "C" with ["A", "B"] gives null.
  const shown = chosen !== null && items.includes(chosen) ? chosen : null;

  const choose = (item: string) => {
    setChosen(item);
    menu.close();
    onChanged(item);
  };

  return (
    <>
      <button
        ref={menu.anchorRef}
        type="button"
        className="dropdown"
        aria-haspopup="listbox"
        aria-expanded={menu.isOpen}
        aria-label={shown ?? hint}
        onClick={menu.open}
      >
        <span className={shown === null ? 'dropdown__text sw-hint' : 'dropdown__text'}>{shown ?? hint}</span>
        <ArrowDropDownIcon />
      </button>
      <DropdownMenu menu={menu} className="dropdown-menu" label={hint}>
        {items.map((item) => (
          <button
            key={item}
            type="button"
            role="option"
            aria-selected={item === shown}
            className="sw-menu-entry"
            onClick={() => choose(item)}
          >
            {item}
          </button>
        ))}
      </DropdownMenu>
    </>
  );
}
