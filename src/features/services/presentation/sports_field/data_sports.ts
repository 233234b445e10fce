// The fixed choices of the normal field search, compared with the service's texts as written.

export const typeCampoDeportivo = [
  'Canchas de césped sintético',
  'Canchas de tierra batida',
  'Canchas de cesped natural',
] as const;

export const typeCanchaDeportiva = ['Futbol 5', 'Futbol 6', 'Futbol 8', 'Futbol 11'] as const;

export const typePrice = ['30 BS', '40 BS', '50 BS', '60 BS', '70 BS', '80 BS'] as const;

/**
 * The district word of field names: "<word> " becomes "<word>" before the advanced map is filtered
 * by name.
 */
export const FIELD_NAME_DISTRICT_WORD = 'Quebrada';
