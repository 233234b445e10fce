/*
 * Renders a native select over the report periods, with a decorative arrow beside it. The choice
 * is kept by the caller: it comes in as `value` and a new one goes out through `onChanged`, so the
 * field moves on when the caller passes the new `value` back.
 */
import { REPORT_OPTIONS, type ReportOption } from '../providers/report_dates';
import './payment_screens.css';

const HINT = 'Selecciona una opción';

/** The period choice: nothing chosen at first, the hint shown until a choice is made. */
export function ReportOptionSelect({
  value,
  onChanged,
}: {
  value: ReportOption | null;
  onChanged: (option: ReportOption) => void;
}) {
  return (
    <div className="ps-select">
      <select
        className={value === null ? 'ps-select__field ps-select__field--hint' : 'ps-select__field'}
        aria-label={HINT}
        value={value ?? ''}
        onChange={(event) => {
          // The event carries plain text; the lookup turns it into a typed option, and a text
          // outside the list calls nothing.
          const chosen = REPORT_OPTIONS.find((option) => option === event.target.value);
          if (chosen) onChanged(chosen);
        }}
      >
        <option value="" disabled hidden>
          {HINT}
        </option>
        {REPORT_OPTIONS.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
      <svg className="ps-select__arrow" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" />
      </svg>
    </div>
  );
}
