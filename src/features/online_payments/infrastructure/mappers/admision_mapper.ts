import { z } from 'zod';
import type { Admision } from '../../domain/entities/admision';

const admisionSchema = z.object({
  tram_id: z.number().check(z.refine((n) => Number.isInteger(n), 'integer expected')),
  nombre: z.string(),
  monto: z.string(),
});

export const AdmisionMapper = {
  /** One admission object; a missing key or a wrong type throws. */
  admisionJsonToEntity(json: unknown): Admision {
    const parsed = admisionSchema.parse(json);
    return { tramId: parsed.tram_id, nombre: parsed.nombre, monto: parsed.monto };
  },
};
