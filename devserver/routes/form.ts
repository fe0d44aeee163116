import type { FastifyRequest } from 'fastify';

/** The text fields of a multipart form; undefined when the body is no multipart form. */
export async function formFields(request: FastifyRequest): Promise<Record<string, string> | undefined> {
  if (!request.isMultipart()) return undefined;
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Unread file parts would stall the stream.
      await part.toBuffer();
      continue;
    }
    if (typeof part.value === 'string' && !(part.fieldname in fields)) fields[part.fieldname] = part.value;
  }
  return fields;
}

/** The named keys of a JSON body, when every one is text. */
export function texts<K extends string>(body: unknown, ...keys: K[]): Record<K, string> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const input = body as Record<string, unknown>;
  return keys.every((key) => typeof input[key] === 'string') ? (input as Record<K, string>) : undefined;
}

export const PHONE = /^1[3-9]\d{9}$/;
export const PASSWORD = /^[a-zA-Z0-9]{6,16}$/;
export const ACCOUNT_NAME = /^[a-zA-Z0-9-]{3,}$/;

export const CODE_REFUSALS = {
  none: '验证码已失效，请重新获取',
  wrong: '验证码错误',
  exhausted: '验证码错误次数过多，请重新获取',
} as const;
