/*
 * Provides the modal frame and the radio list that the pickers put inside it. ChoiceModal leaves
 * the content unmounted while closed, so state kept in the content is dropped on closing and
 * seeded again on the next opening. ChoiceBody relies on that: it copies the selection it is given
 * once, then tracks picks itself, reporting a tap at once and the final selection on Aceptar.
 */
import { IonModal } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useDialogClose } from './use_dialog_close';
import './health.css';

/**
 * The health pickers' modal (calendar, hours, speciality): a tap outside does not close it; the back
 * key and Escape do.
 */
export function ChoiceModal({
  isOpen,
  label,
  onClose,
  children,
}: {
  isOpen: boolean;
  label: string;
  /**
   * Also wired to the modal's dismiss event, which fires however the modal closed, so it can
   * follow an accept or a cancel and has to bear repeated calls.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  // With Ionic's own focus trap off, focus is left to this hook, which gets the wrapping div
  // through the ref.
  const box = useDialogClose(isOpen, onClose);
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onClose}
      focusTrap={false}
      className="hl-modal"
      aria-label={label}
    >
      <div ref={box}>{isOpen && children}</div>
    </IonModal>
  );
}

export interface ChoiceBodyProps<T> {
  title: string;
  titleId: string;
  /** The radio group's name. */
  name: string;
  choicesClassName: string;
  choices: readonly T[];
  /**
   * Adding the index keeps keys distinct: two slots at 8:30 give 8:30-0 and 8:30-1.
   */
  keyOf: (choice: T, index: number) => string;
  /** The choice's text, which is also the selection it makes. */
  textOf: (choice: T) => string;
  isDisabled?: (choice: T) => boolean;
  /** The screen's selection when the picker opens; null while unset. */
  selection: string | null;
  onTapped: (choice: T) => void;
  /**
   * Receives null when nothing was picked, because Aceptar is disabled only for the empty string.
   */
  onAccept: (selection: string | null) => void;
  onCancel: () => void;
}

/** A title, one radio entry per choice, and "Cancelar" / "Aceptar". */
export function ChoiceBody<T>({
  title,
  titleId,
  name,
  choicesClassName,
  choices,
  keyOf,
  textOf,
  isDisabled,
  selection: initial,
  onTapped,
  onAccept,
  onCancel,
}: ChoiceBodyProps<T>) {
  const [selection, setSelection] = useState(initial);
  return (
    <div className="hl-dialog">
      <h2 className="hl-dialog__title" id={titleId}>
        {title}
      </h2>
      <div className={choicesClassName} role="radiogroup" aria-labelledby={titleId}>
        {choices.map((choice, i) => {
          const text = textOf(choice);
          const disabled = isDisabled?.(choice) ?? false;
          return (
            <label
              key={keyOf(choice, i)}
              className={disabled ? 'hl-choice hl-choice--disabled' : 'hl-choice'}
            >
              <input
                type="radio"
                name={name}
                value={text}
                checked={selection === text}
                disabled={disabled}
                onChange={() => {
                  setSelection(text);
                  onTapped(choice);
                }}
              />
              <span>{text}</span>
            </label>
          );
        })}
      </div>
      <div className="hl-dialog__actions">
        <button type="button" className="hl-text-button" onClick={onCancel}>
          Cancelar
        </button>
        <button
          type="button"
          className="hl-text-button"
          disabled={selection === ''}
          onClick={() => onAccept(selection)}
        >
          Aceptar
        </button>
      </div>
    </div>
  );
}
