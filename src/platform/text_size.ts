import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import { isNative } from './runtime';

async function applyPreferred(): Promise<void> {
  try {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value });
  } catch {
    // The WebView keeps its text size.
  }
}

/**
 * On the phone the WebView's text follows the system font scale, now and after each return to the app
 * (the citizen may have changed it meanwhile). A browser follows its own settings.
 */
export async function followSystemTextSize(): Promise<void> {
  if (!isNative()) return;
  await applyPreferred();
  await App.addListener('resume', () => void applyPreferred());
}
