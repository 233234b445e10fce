import { isApplePlatform } from '../../../../platform/runtime';

/** Whether the app runs on an Apple device (only there the Apple sign-in is offered). */
export async function isAppleDevice(): Promise<boolean> {
  return isApplePlatform();
}
