/*
 * Checks that `forgetPendingQr` removes the stored identifier only if it equals the one passed in,
 * using the real storage service over in-memory preferences.
 */
import { describe, expect, test } from 'vitest';
import { memoryPreferences } from '../../../../../platform/preferences';
import { KeyValueStorageServiceImpl } from '../../../../shared/infrastructure/services/key_value_storage_service_impl';
import { forgetPendingQr } from './my_payments_earrings_screen';

describe('a paid pending QR is forgotten only while it is the stored one', () => {
  test.each([
    ['the QR on screen', 'qr-a', null],
    ['a newer QR issued meanwhile', 'qr-b', 'qr-b'],
  ])('with %s stored', async (_name, stored, left) => {
    // When "qr-a" turns out paid, a stored "qr-b" must survive, or the newer QR would be lost.
    const preferences = memoryPreferences({ 'uuid-parking': stored });
    await forgetPendingQr(new KeyValueStorageServiceImpl(preferences), 'qr-a');
    expect(await preferences.get('uuid-parking')).toBe(left);
  });
});
