/*
 * Validates the two verification answers and reduces them to the payment flag and their texts; a
 * missing or mistyped field makes parseOrFail throw under the label of that operation. `ok` is
 * checked for its type but not passed on.
 */
import * as z from 'zod/mini';
import type { VerifyAndAnulateFree, VerifyQrFur } from '../../domain/entities/verify_qr';
import { flag, parseOrFail, text } from '../../../../shared/infrastructure/mappers/json_rules';

const furSchema = z.object({ ok: flag, pagado: flag, msg: text });
const freeSchema = z.object({ ok: flag, pagado: flag, fur_created: text, msg: text });

export const VerifyQrFurMapper = {
  previewJsonToEntity(json: unknown): VerifyQrFur {
    const answer = parseOrFail(furSchema, json, 'qr/verificar');
    return { pagado: answer.pagado, msg: answer.msg };
  },
};

export const VerifyAndAnulateFreeMapper = {
  responseJsonToEntity(json: unknown): VerifyAndAnulateFree {
    const answer = parseOrFail(freeSchema, json, 'qrfree/verificar');
    return { pagado: answer.pagado, furCreated: answer.fur_created, msg: answer.msg };
  },
};
