/*
 * Draws an icon-only button; `label` is its sole accessible name, because the icon is hidden from
 * screen readers and no text is rendered.
 */
import { IonIcon } from '@ionic/react';
import './add_button.css';

export interface AddButtonProps {
  label: string;
  icon: string;
  onClick: () => void;
}

/** The round "+" floating over a list's bottom-right corner. */
export function AddButton({ label, icon, onClick }: AddButtonProps) {
  return (
    <button type="button" className="svc-add" aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
