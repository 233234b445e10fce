/** The app's palette (CSS colour texts). */
export const AppColors = {
  violet: '#6D56A0',
  pink: '#EA567C',
  lightGrey: '#EDEDED',
  background: '#F8F7F7',
  seed: '#424CB8',
  white: '#FFFFFF',
  black: '#000000',
  saveRed: '#AE1857',
  cancelOrange: '#F18721',
} as const;

/** `#RRGGBB` at an opacity between 0 and 1. */
export function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
