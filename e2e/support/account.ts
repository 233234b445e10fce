// Helpers of the citizen-account roads.
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { SEEDED_CITIZEN } from './session';

export const SEEDED_EMAIL = SEEDED_CITIZEN.email;
export const SEEDED_PASSWORD = SEEDED_CITIZEN.password;

/** The page on display (Ionic keeps the pages under it in the document). */
export const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
export const snackbar = (page: Page) => page.getByTestId('snackbar');
export const banner = (page: Page) => page.getByTestId('banner');

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A small real PNG of one colour. */
export function pngBytes(size = 8, rgb: [number, number, number] = [234, 86, 124]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The stored session token of the web build. */
export const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('secure.token'));

/** Waits until the app shows `path`. */
export async function at(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}
