/*
 * Contract for issuing, recovering and checking payment QRs, each operation answering with a
 * domain record through a promise.
 */
import type { ResponseQrFree } from '../entities/pay_qr_free';
import type { QrFur } from '../entities/qr_fur';
import type { IntermodalQrRequest, ParkingQrRequest } from '../entities/qr_requests';
import type { VerifyAndAnulateFree, VerifyQrFur } from '../entities/verify_qr';

/** The payment service's QR operations. Failures: `CustomError` with a user text, or a plain error. */
export interface QrDatasource {
  /**
   * Mind the argument order: here `referencia` comes first and `fur` second, while `qrCancha`
   * takes `fur` first and `referencia` last. All are strings, so the compiler does not notice a
   * swap.
   */
  qrFur(referencia: string, fur: string, numberIdentifier: string): Promise<QrFur>;
  qrCancha(fur: string, identifier: string, referencia: string): Promise<ResponseQrFree>;
  qrAdmision(ci: string, nombre: string, tramiteId: string, email: string): Promise<ResponseQrFree>;
  qrIntermodal(request: IntermodalQrRequest): Promise<ResponseQrFree>;
  qrFreeCreate(request: ParkingQrRequest): Promise<ResponseQrFree>;
  recuperarQr(uuid: string): Promise<ResponseQrFree>;
  verifyQrFur(fur: string): Promise<VerifyQrFur>;
  verifyQrFree(uuid: string): Promise<VerifyAndAnulateFree>;
}
