/*
 * Satisfies the QrRepository contract with one injected data source; nothing is caught, cached or
 * converted on the way, so results and failures reach the caller as the source produced them.
 */
import type { QrDatasource } from '../../domain/datasources/qr_datasource';
import type { QrRepository } from '../../domain/repositories/qr_repository';

/** Forwards every operation to its data source unchanged. */
export class QrRepositoryImpl implements QrRepository {
  constructor(private readonly datasource: QrDatasource) {}

  /**
   * Parameters<…> takes the argument list from the data source's own signature, so a change made
   * there carries over to this forwarding method without an edit here.
   */
  qrFur(...args: Parameters<QrDatasource['qrFur']>) {
    return this.datasource.qrFur(...args);
  }
  qrCancha(...args: Parameters<QrDatasource['qrCancha']>) {
    return this.datasource.qrCancha(...args);
  }
  qrAdmision(...args: Parameters<QrDatasource['qrAdmision']>) {
    return this.datasource.qrAdmision(...args);
  }
  qrIntermodal(...args: Parameters<QrDatasource['qrIntermodal']>) {
    return this.datasource.qrIntermodal(...args);
  }
  qrFreeCreate(...args: Parameters<QrDatasource['qrFreeCreate']>) {
    return this.datasource.qrFreeCreate(...args);
  }
  recuperarQr(uuid: string) {
    return this.datasource.recuperarQr(uuid);
  }
  verifyQrFur(fur: string) {
    return this.datasource.verifyQrFur(fur);
  }
  verifyQrFree(uuid: string) {
    return this.datasource.verifyQrFree(uuid);
  }
}
