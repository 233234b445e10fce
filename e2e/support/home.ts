// Starting a road with the home screen's own prompts out of the way.
import type { BrowserContext, Page } from 'playwright-core';

/** Where the web build's key-value store keeps a key. */
export const storedKey = (key: string) => `CapacitorStorage.${key}`;

/** The citizen already chose "Omitir por ahora": the home screen does not send them to the permission screen. */
export async function skipPermissionPrompt(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => window.localStorage.setItem(key, 'true'), storedKey('notifications_omitted'));
}

/** The notice of the day was already closed today (the phone's local date). */
export async function skipDailyNotice(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    window.localStorage.setItem(key, `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`);
  }, storedKey('last_image_shown_date'));
}

/** Both: for roads that only pass through "/home". */
export async function quietHome(context: BrowserContext): Promise<void> {
  await skipPermissionPrompt(context);
  await skipDailyNotice(context);
}

/** A value of the web build's key-value store. */
export const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), storedKey(key));

/** Today in the page's time zone, as the notice of the day stores it. */
export const pageToday = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
