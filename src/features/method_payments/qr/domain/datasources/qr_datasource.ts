/*
 * Contract for issuing, recovering and checking payment QRs. The identifiers link the calls: a
 * `uuid` from a free QR goes into `recuperarQr` or `verifyQrFree`, while a FUR QR is checked by
 * its `fur`.
 */
import type { ResponseQrFree } from '../entities/pay_qr_free';
import type { QrFur } from '../entities/qr_fur';
import type { VerifyAndAnulateFree, VerifyQrFur } from '../entities/verify_qr';

/** The payment service's QR operations. Failures: `CustomError` with a user text, or a plain error. */
export interface QrDatasource {
  qrFur(referencia: string, fur: string, numberIdentifier: string): Promise<QrFur>;
  /**
   * Takes `fur` first and `referencia` last, the reverse of `qrFur`; all are strings, so the
   * compiler does not notice a swap.
   */
  qrCancha(fur: string, identifier: string, referencia: string): Promise<ResponseQrFree>;
  qrAdmision(ci: string, nombre: string, tramiteId: string, email: string): Promise<ResponseQrFree>;
  qrIntermodal(
    placa: string,
    identifier: string,
    time: string,
    typeVehicle: string,
    amount: number,
    nombre: string,
  ): Promise<ResponseQrFree>;
  qrFreeCreate(
    ci: string,
    cellphone: string,
    monto: string,
    hourStart: string,
    hourEnd: string,
    placa: string,
    idStreet: string,
    idTarifario: string,
    idZekPerson: string,
    usuario: string,
  ): Promise<ResponseQrFree>;
  recuperarQr(uuid: string): Promise<ResponseQrFree>;
  verifyQrFur(fur: string): Promise<VerifyQrFur>;
  verifyQrFree(uuid: string): Promise<VerifyAndAnulateFree>;
}
