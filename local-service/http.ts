// Small helpers shared by the route files: failures with the client's error
// bodies, and checks of outside input.
import type { FastifyRequest } from 'fastify';

/** A failure answered with the given status and JSON body. */
export class ServiceError extends Error {
  readonly status: number;
  readonly body: Record<string, unknown>;
  constructor(status: number, body: Record<string, unknown> | string) {
    const reply = typeof body === 'string' ? { message: body } : body;
    super(String(reply.message ?? reply.error ?? status));
    this.status = status;
    this.body = reply;
  }
}

export const notFound = () => new ServiceError(404, 'Not found');
export const forbidden = () => new ServiceError(403, 'Forbidden');
export const badRequest = (message: string) => new ServiceError(400, message);

export type JsonRecord = Record<string, unknown>;

/**
 * Reads every part of a multipart body; a body that breaks off or is malformed is the
 * caller's fault (400), while the parser's own limits keep their status (413).
 */
export async function readMultipart<T>(request: FastifyRequest, read: () => Promise<T>): Promise<T> {
  if (!request.isMultipart()) throw badRequest('Expected multipart form data');
  try {
    return await read();
  } catch (error) {
    if (error instanceof ServiceError) throw error;
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) throw error;
    throw badRequest('Malformed multipart form data');
  }
}

export function jsonBody(request: FastifyRequest): JsonRecord {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('Expected a JSON record');
  return body as JsonRecord;
}

export function query(request: FastifyRequest): Record<string, string | undefined> {
  return (request.query ?? {}) as Record<string, string | undefined>;
}

/** A positive whole number from a path or query value, or a 400. */
export function idValue(value: unknown, name = 'id'): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(number) || number < 1)
    throw badRequest(`${name} must be a positive whole number`);
  return number;
}

/** A whole number in range from a query value; absent gives the fallback. */
export function intValue(value: unknown, name: string, fallback: number, min: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number) || number < min || number > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return number;
}

export function textValue(value: unknown, name: string, { min = 0, max = 5000 } = {}): string {
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
  const text = value.trim();
  if (text.length < min || text.length > max)
    throw badRequest(`${name} must have ${min} to ${max} characters`);
  return text;
}

export function idList(value: unknown, name: string): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 1000) throw badRequest(`${name} must be a list of ids`);
  return value.map((item) => idValue(item, name));
}

// The address rule of the sign-in screen.
const EMAIL_PATTERN = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

export function emailValue(value: unknown): string {
  if (typeof value !== 'string' || value.length > 320 || !EMAIL_PATTERN.test(value)) {
    throw badRequest('email must be an e-mail address');
  }
  return value;
}

export const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * A reorder request's `order`: `{ id, position }` entries, each found through `find` (which
 * refuses a record the caller may not move). Every entry is checked before anything moves, so
 * a refused entry changes no position.
 */
export function applyOrder(value: unknown, find: (id: number) => { position?: number } | undefined): void {
  if (!Array.isArray(value) || value.length > 1000) throw badRequest('order must be a list');
  const moves = value.map((item) => {
    if (!item || typeof item !== 'object') throw badRequest('order holds {id, position} records');
    const { id, position } = item as Record<string, unknown>;
    if (typeof position !== 'number' || !Number.isSafeInteger(position) || position < 0 || position > 10_000)
      throw badRequest('position must be a whole number');
    const target = find(idValue(id, 'id'));
    if (!target) throw notFound();
    return { target, position };
  });
  for (const { target, position } of moves) target.position = position;
}
