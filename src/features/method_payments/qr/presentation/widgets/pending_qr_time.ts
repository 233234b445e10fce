import { tz } from '@date-fns/tz';
import { format } from 'date-fns';

/** The request time of a pending QR: UTC moved back four hours, "dd/MM/yyyy HH:mm:ss". */
export const formatPendingQrTime = (date: Date): string =>
  format(date, 'dd/MM/yyyy HH:mm:ss', { in: tz('-04:00') });
