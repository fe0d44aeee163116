export interface ShareTextOptions {
  text: string;
  subject: string;
}

export interface ShareFileOptions {
  fileUri: string;
  mimeType: string;
  text: string;
  subject: string;
}

/** The system share sheet. A share the user cancels is not a failure. */
export interface SharePort {
  shareText(options: ShareTextOptions): Promise<void>;
  shareFile(options: ShareFileOptions): Promise<void>;
}
