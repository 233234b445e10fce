import { IonIcon } from '@ionic/react';

/** The wide submit button of the account forms: icon, then label. */
export function AccountSubmitButton({
  icon,
  label,
  disabled,
  onClick,
}: {
  icon: string;
  label: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className="acc-submit" disabled={disabled} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}
