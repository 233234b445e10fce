import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';

/** The service does not know the QR asked for (404 of the recovery). */
export class QrNotFoundError extends CustomError {
  constructor(message: string) {
    super(message);
    this.name = 'QrNotFoundError';
  }
}
