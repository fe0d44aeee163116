import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Fault } from '../dev/DevControl';
import type { Lifecycle } from '../Lifecycle';

export interface StreamSettings {
  /** Between two writes; 40 ms unless the development route says otherwise. */
  gapMs: number;
}

/** One chunk of an answer as the AI service writes it. */
export function chunkJson(requestId: string, content: string): string {
  return JSON.stringify({
    requestId,
    usage: null,
    output: { text: null, finishReason: 'null', choices: [{ finishReason: 'null', index: 0, message: { role: 'assistant', content } }] },
  });
}

/** The writes of a stream: one object each, or reshaped by a fault. */
export function writesOf(objects: string[], shape: Fault['stream']): Buffer[] {
  const buffers = objects.map((text) => Buffer.from(text, 'utf8'));
  if (shape === 'mergeObjects') {
    const out: Buffer[] = [];
    for (let i = 0; i < buffers.length; i += 2) out.push(Buffer.concat(buffers.slice(i, i + 2)));
    return out;
  }
  if (shape === 'splitObject') return buffers.flatMap((b) => [b.subarray(0, b.length >> 1), b.subarray(b.length >> 1)]);
  if (shape === 'splitChar') {
    // Cut inside the first multi-byte character of each object.
    return buffers.flatMap((b) => {
      const at = b.findIndex((byte) => byte >= 0xc0);
      return at < 0 ? [b] : [b.subarray(0, at + 1), b.subarray(at + 1)];
    });
  }
  return buffers;
}

/**
 * Streams `pieces` as an AI answer, one JSON object per write, `gapMs` apart, uncompressed. Resolves
 * true when the client read it to its end (the caller may store it then), false when it went away,
 * stalled by a fault or the server closed.
 */
export async function streamAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  lifecycle: Lifecycle,
  settings: StreamSettings,
  objects: string[],
  fault: Fault | undefined,
): Promise<boolean> {
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache', 'x-accel-buffering': 'no' });
  res.flushHeaders();
  const writes = writesOf(objects, fault?.stream);
  for (let i = 0; i < writes.length; i++) {
    if (fault?.stallAfter !== undefined && i >= fault.stallAfter) return false;
    if (i > 0) await lifecycle.sleep(settings.gapMs);
    if (lifecycle.closed || res.destroyed || request.raw.destroyed) return false;
    res.write(writes[i]);
  }
  res.end();
  return true;
}

/** The pieces of an answer as chunk objects of one request. */
export function answerObjects(pieces: string[]): string[] {
  const id = randomUUID();
  return pieces.map((piece) => chunkJson(id, piece));
}
