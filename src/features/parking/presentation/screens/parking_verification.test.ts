/*
 * Checks which effects a verification state causes, and in which order. Each row of the table
 * gives a state, the open sheet or null, and the expected list of effects; a small recorder turns
 * the calls into texts that can be compared.
 */
import { expect, test } from 'vitest';
import type { VerifyQrFreeState } from '../../../method_payments/qr/presentation/providers';
import { reactToParkingVerification } from './parking_verification';

const sheet = { uuid: 'qr-1', dataqr: 'x', image: new Uint8Array(), extension: false };
/**
 * Builds an answer for the given uuid. Against the sheet 'qr-1', paid('qr-0') must give an empty
 * list, though pagado is true.
 */
const paid = (verified: string, pagado = true): VerifyQrFreeState => ({
  result: { pagado, furCreated: '30000002', msg: pagado ? 'El pago fue realizado' : 'Aún no' },
  errorMessage: '',
  verified,
});

/**
 * The default sheet applies only to undefined, so passing null really tests the case with no QR on
 * screen.
 */
function run(next: VerifyQrFreeState, open: typeof sheet | null = sheet): string[] {
  const done: string[] = [];
  reactToParkingVerification(next, open, {
    notifyPaid: () => done.push('notify'),
    closeSheet: () => done.push('close'),
    toSuccess: (reference) => done.push(`success ${reference}`),
    banner: (text) => done.push(`banner ${text}`),
  });
  return done;
}

test.each<[string, VerifyQrFreeState, typeof sheet | null, string[]]>([
  ['paid, for the QR on screen', paid('qr-1'), sheet, ['notify', 'close', 'success 30000002']],
  ['paid, for another QR', paid('qr-0'), sheet, []],
  ['paid, with no QR on screen', paid('qr-1'), null, []],
  ['not paid', paid('qr-1', false), sheet, ['banner Aún no']],
  ['a failure before any answer', { errorMessage: 'Sin servicio' }, sheet, ['banner Sin servicio']],
  ['the clearing before a new verification', { errorMessage: '' }, sheet, []],
])('%s', (_name, next, open, effects) => {
  expect(run(next, open)).toEqual(effects);
});
