/** A file kept by the document repository: the address under which it is published. */
export interface Documents {
  readonly urlFile: string;
}

/** An image kept by the document repository's image store. */
export interface DocumentsCentral {
  readonly urlFile: string;
}

/** What a picked file must be before it is sent. */
export type UploadKind = 'image' | 'document';
