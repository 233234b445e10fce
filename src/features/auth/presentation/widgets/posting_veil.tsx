import { BusyVeil } from '../../../shared/widgets/busy_veil';
import { ProgressRing } from '../../../shared/widgets/progress_ring';

/** Covers the screen with black at 30 % and a spinning ring while a sign-in runs. */
export function PostingVeil({ color }: { color: string }) {
  return (
    <BusyVeil testId="posting-veil">
      <ProgressRing size={40} strokeWidth={4} color={color} />
    </BusyVeil>
  );
}
