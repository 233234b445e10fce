/*
 * Shows date wheels in a modal and hands the picked day to the caller, who also closes it through
 * `isOpen`. Outside, a day is three numbers; inside the element it is a YYYY-MM-DD text, written
 * by `dayText` and read back by `readDay` once the wheels are confirmed.
 */
import { IonModal } from '@ionic/react';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { useRef, type DetailedHTMLProps, type HTMLAttributes, type Ref } from 'react';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import type { PickedDay } from '../providers/report_dates';
import './payment_screens.css';

// The bare element, defined here: Ionic React's wrapper would pull the date picker into the first screen.
defineDatetime();

type DatetimeProps = DetailedHTMLProps<HTMLAttributes<HTMLIonDatetimeElement>, HTMLIonDatetimeElement> & {
  ref?: Ref<HTMLIonDatetimeElement>;
  presentation?: string;
  'prefer-wheel'?: boolean;
  locale?: string;
  min?: string;
  max?: string;
  value?: string;
};

/**
 * Makes the bare tag known to JSX; without this the element below would not type-check.
 */
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': DatetimeProps;
    }
  }
}

/**
 * The padding keeps the fixed-width date form: 2024, 3, 5 becomes 2024-03-05.
 */
const dayText = ({ year, month, day }: PickedDay): string =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/**
 * Reads only the leading date, so 2024-03-05T10:20:00 gives 2024, 3, 5. A list counts by its first
 * entry; an empty, missing or differently shaped text gives null.
 */
function readDay(value: string | string[] | null | undefined): PickedDay | null {
  const first = Array.isArray(value) ? value[0] : value;
  const match = first ? /^(\d{4})-(\d\d)-(\d\d)/.exec(first) : null;
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

/** Year, month and day wheels in Spanish, from 1 January 1970 to `today`, opening on `today`. */
export function WheelDatePicker({
  isOpen,
  today,
  onDone,
  onCancel,
}: {
  isOpen: boolean;
  today: PickedDay;
  onDone: (day: PickedDay) => void;
  /**
   * Called by the button and by the modal's dismissal, so one closing can call it more than once.
   */
  onCancel: () => void;
}) {
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  const box = useOverlay(isOpen, onCancel);

  const done = async () => {
    // Commits the day under the wheels into `value`.
    await datetime.current?.confirm();
    // Read only after the confirmation has finished; without a readable date, `today` is reported.
    onDone(readDay(datetime.current?.value) ?? today);
  };

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onCancel}
      className="ps-wheel-modal"
      focusTrap={false}
      aria-label="Elegir fecha"
    >
      {isOpen && (
        <div ref={box} className="ps-wheel">
          <ion-datetime
            ref={datetime}
            presentation="date"
            prefer-wheel
            locale="es-BO"
            min="1970-01-01"
            max={dayText(today)}
            value={dayText(today)}
          />
          <div className="ps-wheel__actions">
            <button type="button" className="ps-wheel__button" onClick={onCancel}>
              Cancelar
            </button>
            <button type="button" className="ps-wheel__button" onClick={() => void done()}>
              Listo
            </button>
          </div>
        </div>
      )}
    </IonModal>
  );
}
