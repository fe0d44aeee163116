import type { FastifyRequest } from 'fastify';

/** A positive id given as query text, or undefined for anything else. */
export function queryId(request: FastifyRequest, key: string): number | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  const id = Number(value);
  return id > 0 ? id : undefined;
}
