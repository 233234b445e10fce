import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';

async function applyPreferred(): Promise<void> {
  try {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value });
  } catch {
    // The WebView keeps its text size.
  }
}

/** The WebView's text follows the system font scale, now and after each return to the app. */
export async function followNativeTextSize(): Promise<void> {
  await applyPreferred();
  await App.addListener('resume', () => void applyPreferred());
}
