/** The system clipboard's text. */
export interface ClipboardPort {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}
