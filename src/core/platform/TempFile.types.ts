/** Files the app writes for a moment, to hand them to another app. */
export interface TempFilePort {
  /** Writes `bytes` under `name`, replacing an earlier file of that name; resolves with its URI. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}

/** A bare file name: a name with a path in it could write outside the temporary folder. */
export function checkTempFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) throw new Error(`not a file name: ${name}`);
}
