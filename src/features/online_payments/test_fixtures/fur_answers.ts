// Answers of the FUR search and the admission list, as the back end sends them.

export function cobrosVarioJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The two charges of 10 and 5.5 add up to 15.50. Overrides are spread last, so a given key
  // replaces its default; a new `cobrosDetalles` replaces the whole list and is not merged with
  // it.
  return {
    estado_pago: 'PE',
    fur: 20240001,
    ci: '4567890',
    nombre: 'MARIA QUISPE MAMANI',
    direccion: 'AV. BOLIVAR 123',
    fecha_registro: '2024-03-01T10:20:30.000Z',
    fecha_pago: null,
    nro_comprobante: null,
    usuario: 'cajero1',
    usr_pago: null,
    boleta_catastro: null,
    folio: null,
    razon_social: null,
    glosa1: 'PATENTE MUNICIPAL',
    glosa2: null,
    glosa3: null,
    fecha_anulacion: null,
    usr_anulacion: null,
    motivo_anulacion: null,
    num_sec_tipo_pago: 12,
    tipo_pago: 'PATENTES MUNICIPALES',
    pago_online: 'SI',
    cobrosDetalles: [
      { detalle: 'PATENTE ANUAL', monto: '10', cuenta: 1101, cantidad: '1' },
      { detalle: 'FORMULARIO', monto: '5.5', cuenta: 1102, cantidad: null },
    ],
    ...overrides,
  };
}

/**
 * Without arguments the answer holds one complete form. `status` sets the outer flag only; the
 * inner one stays true.
 */
export function searchAnswerJson(
  forms: Record<string, unknown>[] = [cobrosVarioJson()],
  status = true,
): Record<string, unknown> {
  return { status, data: { status: true, mensaje: 'Datos encontrados', data: { cobrosVarios: forms } } };
}

/**
 * Ids are numbers while amounts are texts with two decimals.
 */
export const admisionesJson = {
  response: [
    { tram_id: 501, nombre: 'ADMISION COLEGIO MUNICIPAL', monto: '50.00' },
    { tram_id: 502, nombre: 'ADMISION ESCUELA DE MUSICA', monto: '35.50' },
  ],
};
