import type { ShareFileOptions, SharePort, ShareTextOptions } from './Share.types';

export type ShareCall = ({ kind: 'text' } & ShareTextOptions) | ({ kind: 'file' } & ShareFileOptions);

/** The test double: records every share, and can be told to fail (files only, or all). */
export class RecordingShare implements SharePort {
  readonly calls: ShareCall[] = [];
  failFiles = false;
  failAll = false;

  async shareText(options: ShareTextOptions): Promise<void> {
    if (this.failAll) throw new Error('share failed');
    this.calls.push({ kind: 'text', ...options });
  }

  async shareFile(options: ShareFileOptions): Promise<void> {
    if (this.failAll || this.failFiles) throw new Error('file share failed');
    this.calls.push({ kind: 'file', ...options });
  }
}
