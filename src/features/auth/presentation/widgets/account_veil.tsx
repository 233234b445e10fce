import { GifWithProgressIndicator } from '../../../shared/widgets/gif_with_progress_indicator';
import './account.css';

/** Black at 30 % with the loading animation, over the whole screen while a form is posting. */
export function AccountVeil() {
  return (
    <div className="acc-veil" data-testid="account-veil">
      <GifWithProgressIndicator />
    </div>
  );
}
