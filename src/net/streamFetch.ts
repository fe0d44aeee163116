import { fetch } from 'expo/fetch';

/** What the stream reader needs of a streamed reply (the phone's native fetch, the browser's, Node's). */
export interface StreamResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
}

export interface StreamInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

/** The streaming fetch: the native one on the phone, the browser's on the web. */
export function streamFetch(url: string, init: StreamInit): Promise<StreamResponse> {
  return fetch(url, init);
}
