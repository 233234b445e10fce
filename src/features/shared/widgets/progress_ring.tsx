import './shared_widgets.css';

interface ProgressRingProps {
  size: number;
  strokeWidth: number;
  /** CSS colour; the theme's primary colour when left out. */
  color?: string;
}

/** An indeterminate circular progress indicator. */
export function ProgressRing({ size, strokeWidth, color }: ProgressRingProps) {
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      className="progress-ring"
      role="progressbar"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={color ? { color } : undefined}
    >
      <circle
        className="progress-ring__arc"
        cx={size / 2}
        cy={size / 2}
        r={radius}
        pathLength={100}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
    </svg>
  );
}
