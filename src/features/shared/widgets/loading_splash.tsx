import { GifLoader } from './gif_with_progress_indicator';

/** The loading image and ring over black at 10 %. */
export function LoadingSplash() {
  return <GifLoader veilClassName="gif-loader--faint" />;
}
