import type { ClipboardPort } from './Clipboard.types';

/** The test double: keeps every text set, and can be told to fail. */
export class MemoryClipboard implements ClipboardPort {
  /** Every text set, oldest first. */
  readonly written: string[] = [];
  failWrites = false;
  failReads = false;

  constructor(public text = '') {}

  async setString(text: string): Promise<void> {
    if (this.failWrites) throw new Error('clipboard write failed');
    this.written.push(text);
    this.text = text;
  }

  async getString(): Promise<string> {
    if (this.failReads) throw new Error('clipboard read failed');
    return this.text;
  }
}
