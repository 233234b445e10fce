import { asset } from '../../../config/constants/assets';
import { AppColors } from '../../../config/theme/app_colors';
import { ProgressRing } from './progress_ring';
import './shared_widgets.css';

// Resolved against the app's base, so it loads from any route depth.
const loadingGif = asset('assets/loaders/loading_plazen.gif');

/** The animated image inside a violet ring, over a veil of the given class. */
export function GifLoader({ veilClassName }: { veilClassName: string }) {
  return (
    <div className={`gif-loader ${veilClassName}`}>
      <div className="gif-loader__stack">
        <ProgressRing size={100} strokeWidth={4} color={AppColors.violet} />
        <img className="gif-loader__image" src={loadingGif} width={100} alt="" />
      </div>
    </div>
  );
}

/** Covers its positioned parent with black at 20 % while a form is posting. */
export function GifWithProgressIndicator() {
  return <GifLoader veilClassName="gif-loader--dim" />;
}
