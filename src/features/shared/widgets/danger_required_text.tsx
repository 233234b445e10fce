import './bars_buttons_cards.css';

/** The label of a required field: the text and a violet "(*)". */
export function DangerRequiredText({ text }: { text: string }) {
  return (
    <span className="ui-required">
      {text}
      <b className="ui-required__mark">(*)</b>
    </span>
  );
}
