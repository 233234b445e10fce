// Material icons (24 px grid) used by the dropdowns.

const iconProps = {
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  'aria-hidden': true,
  fill: 'currentColor',
} as const;

/**
 * A downward triangle from (7, 10) to (17, 10) with its tip at (12, 15). `currentColor` makes it
 * follow the surrounding text colour.
 */
export function ArrowDropDownIcon() {
  return (
    <svg {...iconProps} className="sw-icon">
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );
}

/**
 * The icon is hidden from assistive technology, so the control around it has to announce the
 * checked state.
 */
export function CheckBoxOutlinedIcon() {
  return (
    <svg {...iconProps} className="sw-icon" data-icon="checked">
      <path d="M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm0 16H5V5h14v14zM17.99 9l-1.41-1.42-6.59 6.59-2.58-2.57-1.42 1.41 4 3.99z" />
    </svg>
  );
}

/**
 * Covers the same 3 to 21 square as the checked icon, so swapping the two shifts nothing.
 */
export function CheckBoxBlankIcon() {
  return (
    <svg {...iconProps} className="sw-icon" data-icon="blank">
      <path d="M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z" />
    </svg>
  );
}
