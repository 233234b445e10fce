import { Capacitor } from '@capacitor/core';

/** True inside the Android/iOS shell, false in a browser. */
export const isNative = (): boolean => Capacitor.isNativePlatform();
export const platformName = (): string => Capacitor.getPlatform();
export const isApplePlatform = (): boolean => {
  if (Capacitor.getPlatform() === 'ios') return true;
  if (isNative()) return false;
  return /iPad|iPhone|iPod|Macintosh/.test(navigator.userAgent) && 'ontouchend' in document;
};
