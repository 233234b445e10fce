/** Whether a FUR QR has been paid. */
export interface VerifyQrFur {
  readonly pagado: boolean;
  readonly msg: string;
}

/** Whether a free QR has been paid, and the FUR the service created for it. */
export interface VerifyAndAnulateFree {
  readonly pagado: boolean;
  readonly furCreated: string;
  readonly msg: string;
}
