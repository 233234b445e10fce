import type { ReactNode } from 'react';
import { GifWithProgressIndicator } from './gif_with_progress_indicator';
import './busy_veil.css';

/** Black at 30 % over the whole screen with a busy indicator (the loading animation by default). */
export function BusyVeil({ testId, children }: { testId: string; children?: ReactNode }) {
  return (
    <div className="busy-veil" data-testid={testId}>
      {children ?? <GifWithProgressIndicator />}
    </div>
  );
}
