/** The gateway's rejection identifiers and the texts the error dialog shows for them. */

const RETRY_OTHER_MEANS =
  'La transacción no puede ser procesada, Intente con otro medio de pago local o de otro banco. Contáctese  con su banco emisor para mayores detalles.';
/**
 * Shared by three identifiers. The similar text that sends the payer to the merchant instead of
 * the bank is spelled out in its own entry, so editing this constant leaves that one as it is.
 */
const CHECK_DATA_BANK =
  'La transacción no puede ser procesada, Revise que los datos ingresados sean  correctos. Si el error persiste, contactese con su banco.';
/**
 * Used by four identifiers whose advice is to wait some minutes and retry.
 */
const WAIT_AND_RETRY = 'La transacción no puede ser procesada, Espere unos minutos e intente nuevamente.';
/**
 * Shared by two identifiers. A third entry carries the same advice without the closing offer of
 * another means of payment, so it keeps its own literal.
 */
const ALL_DATA_OR_OTHER =
  'La transacción no puede ser procesada, Asegurese de haber ingresado todos los datos solicitados de manera correcta. Contáctese con el comercio o intente con otro medio de pago.';
/**
 * Used by two identifiers.
 */
const CONTACT_MERCHANT = 'La transacción no puede ser procesada, Contáctese con el comercio.';

/**
 * Returned for an identifier that has no entry, so the lookup yields a displayable text instead of
 * undefined.
 */
export const UNKNOWN_GATEWAY_ERROR = 'Error desconocido';

/**
 * Module-wide cache of the map: undefined until the first read of errorMessages, then the same
 * instance for later reads.
 */
let table: ReadonlyMap<string, string> | undefined;

/**
 * Creates a fresh map on each call; go through the errorMessages getter to get the cached one.
 */
function build(): ReadonlyMap<string, string> {
  // Keys must stay unique: the Map constructor accepts a repeated key silently and the later text
  // wins. The order of the entries has no effect on the lookup.
  return new Map<string, string>([
    [
      'fb5c3905-f81b-4ee5-b9d9-4c085bdac46f',
      'La transacción no puede ser procesada. Contactese con su banco  para gestionar la autorizacion en forma manual, si correspondiera',
    ],
    ['a09b4d52-f4e4-46aa-a257-ce14bc5d268c', 'Error 202: Detalles del error aquí'],
    ['7eb1f1ff-4485-4497-ad82-8725ae256e8c', 'Error 203: Detalles del error aquí'],
    ['d9d5f1b4-9e16-41be-b4e8-56d683731e75', 'Error 204: Detalles del error aquí'],
    ['0bc41351-0817-4ff8-948e-5d74f7327863', 'Error 205: Detalles del error aquí'],
    ['0515b592-47d3-4f73-9e20-5acb5981b1dd', 'Error 207: Detalles del error aquí'],
    ['7e643d71-b267-4196-a6c7-e0699364b87a', 'El número de CVV es incorrecto, revise los datos ingresados.'],
    [
      'e6aaca01-45ba-4836-9bfc-430f801f3aba',
      'La transacción no puede ser procesada, Tarjeta no habilitada para compras por Internet. Proceda a activarla en su banco, espere unos minutos e intente nuevamente.',
    ],
    ['7ad00718-62f8-4e98-ba95-11ab8b1d5306', CHECK_DATA_BANK],
    [
      '5e7d8d2f-e072-4815-9fc5-24103bbbec46',
      'La transacción no puede ser procesada, No se pudo debitar el importe indicado.',
    ],
    ['c10e6e97-4d88-4522-a387-a42aa663c79e', CHECK_DATA_BANK],
    ['894e220d-37ce-4d56-bf0d-4e12d1877fab', RETRY_OTHER_MEANS],
    ['fa9ff53c-613d-4935-a9cf-7acf2dea0c4a', RETRY_OTHER_MEANS],
    ['6b13d6bf-dac9-45c3-bf85-1c2b5774cc9d', RETRY_OTHER_MEANS],
    [
      '607903d1-7298-46e4-a418-09c665b0f32a',
      'La transacción no puede ser procesada, Contáctese con su banco emisor para mayores detalles.',
    ],
    ['c6f6da83-d123-44af-b4c4-241816c7f468', CHECK_DATA_BANK],
    ['80714c9d-edb1-45fa-8fcf-d6cec9c4713a', RETRY_OTHER_MEANS],
    ['608f7f58-c326-488e-bc30-8bbd5bbb452f', RETRY_OTHER_MEANS],
    ['1c7dff72-7f41-4174-89af-9167b9f129d7', WAIT_AND_RETRY],
    [
      'fe1c5397-95c8-4354-a811-b562775797e4',
      'La transacción no puede ser procesada, Revise que los datos ingresados sean  correctos. Si el error persiste, contactese con el comercio.',
    ],
    ['a3fa3736-fecf-400d-994a-a4348195f7d0', WAIT_AND_RETRY],
    [
      'bcf493a7-3ae4-4acc-9d18-f8b5fc0db9fb',
      'La transacción no puede ser procesada, No se pudo autenticar la autenticación del pagador.',
    ],
    ['459fe8fe-9008-46ad-8378-f2cf84d8ec70', ALL_DATA_OR_OTHER],
    [
      '923e3a09-6612-4c6b-a36b-95f32464ef8f',
      'La transacción no puede ser procesada, Transacción rechazada por la plataforma de pagos.',
    ],
    ['b10b0b58-10bb-4646-bc8e-6a648916a250', ALL_DATA_OR_OTHER],
    [
      '16a744aa-cad3-43de-8f8f-94aa556af525',
      'La transacción no puede ser procesada, Asegurese de haber ingresado todos los datos solicitados de manera correcta. Contáctese con el comercio.',
    ],
    ['6e2766cf-9688-4fa9-8184-87163b3bad32', WAIT_AND_RETRY],
    ['f975038d-7c9b-4ea8-9daa-45b7e7641994', WAIT_AND_RETRY],
    ['10bafb1d-6c13-4eaf-aaee-3d9719c96e3f', CONTACT_MERCHANT],
    ['ddd4771a-1e15-4c42-bd66-831ef4e554da', CONTACT_MERCHANT],
    ['8bd9c5d5-f11f-4e1d-b60d-aa53195e6bb3', 'Se elimino la tarjeta de pago exitosamente.'],
  ]);
}

/**
 * A plain object rather than a class: nothing has to be constructed, and its state is the module's
 * cached table.
 */
export const ReciveMessageCod = {
  /** Identifier → message, built on first use; identifiers match as whole texts, case included. */
  get errorMessages(): ReadonlyMap<string, string> {
    // The assignment runs while table is undefined; afterwards the stored map is returned as it
    // is. The build is synchronous, so two callers cannot start it twice.
    return (table ??= build());
  },

  // Does not fail on an unlisted identifier: 'abc' gives "Error desconocido", while
  // '7e643d71-b267-4196-a6c7-e0699364b87a' gives the CVV text.
  getErrorMessage(identifier: string): string {
    // Refers to the object by name instead of through this, so the method still works when passed
    // around detached. The identifier is not trimmed or lower-cased first, so surrounding blanks
    // make it miss.
    return ReciveMessageCod.errorMessages.get(identifier) ?? UNKNOWN_GATEWAY_ERROR;
  },
};
