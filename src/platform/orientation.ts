import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Locks to portrait; a browser that refuses the lock is ignored. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Browsers refuse orientation locks outside full screen.
  }
}
