/** What the request log keeps of one part of a multipart body: never its bytes. */
export interface PartHead {
  field: string;
  /** null for a plain field. */
  fileName: string | null;
  contentType: string | null;
}

/** The boundary of a multipart content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

const HEADERS_END = Buffer.from('\r\n\r\n');
/** Part headers longer than this are not a form a client of ours sends: the scan gives up. */
const MAX_HEADERS = 16 * 1024;

function headOf(headers: string): PartHead | undefined {
  const lines = headers.split('\r\n');
  const value = (name: string) =>
    lines
      .find((line) => line.toLowerCase().startsWith(`${name}:`))
      ?.slice(name.length + 1)
      .trim();
  const disposition = value('content-disposition');
  if (!disposition) return undefined;
  const param = (name: string) => new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition)?.[1] ?? null;
  const field = param('name');
  if (field === null) return undefined;
  return { field, fileName: param('filename'), contentType: value('content-type') ?? null };
}

/**
 * Reads the part headers of a multipart body as it streams past, keeping only a delimiter's length of
 * the rest, so a large file costs no memory.
 */
export class MultipartHeadScanner {
  private readonly delimiter: Buffer;
  // The body opens with a delimiter that lacks the line break before every later one.
  private pending = Buffer.from('\r\n');
  private state: 'seek' | 'after' | 'headers' | 'done' = 'seek';

  constructor(
    boundary: string,
    private readonly onPart: (head: PartHead) => void,
  ) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  push(chunk: Buffer): void {
    if (this.state === 'done') return;
    this.pending = Buffer.concat([this.pending, chunk]);
    for (;;) {
      if (this.state === 'seek') {
        const at = this.pending.indexOf(this.delimiter);
        if (at < 0) {
          this.pending = this.pending.subarray(Math.max(0, this.pending.length - this.delimiter.length + 1));
          return;
        }
        this.pending = this.pending.subarray(at + this.delimiter.length);
        this.state = 'after';
      } else if (this.state === 'after') {
        if (this.pending.length < 2) return;
        if (this.pending[0] === 0x2d && this.pending[1] === 0x2d) return this.finish();
        this.state = 'headers';
      } else if (this.state === 'headers') {
        const at = this.pending.indexOf(HEADERS_END);
        if (at < 0) {
          if (this.pending.length > MAX_HEADERS) this.finish();
          return;
        }
        const head = headOf(
          this.pending
            .subarray(0, at)
            .toString('utf8')
            .replace(/^[ \t]*\r\n/, ''),
        );
        if (head) this.onPart(head);
        // Back up over the line break so an empty part's closing delimiter is still found.
        this.pending = this.pending.subarray(at + 2);
        this.state = 'seek';
      } else return;
    }
  }

  private finish(): void {
    this.state = 'done';
    this.pending = Buffer.alloc(0);
  }
}
