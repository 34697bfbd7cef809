// The only module that calls fetch. Every exchange with the two services goes
// through these helpers; callers catch failures and report them.
import { addressWithoutParameters } from './page-address';
import { MAIN_API_BASE, REALTIME_URL, SECONDARY_API_BASE, VIDEO_SERVICE_BASE } from './settings';

export const TOKEN_KEY = 'authJwt';

/** A JSON call without an answer by then fails, so that no spinner turns forever. */
const JSON_TIMEOUT_MS = 30_000;
/** A form that carries a file may take this long: pictures and recordings go up slowly on phones. */
const UPLOAD_TIMEOUT_MS = 120_000;

const REQUEST_OPTIONS: RequestInit = {
  mode: 'cors',
  cache: 'no-cache',
  credentials: 'same-origin',
  redirect: 'follow',
  referrerPolicy: 'no-referrer',
};

/** A reply whose status is not 2xx, or a JSON call answered with 401. */
export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;
  constructor(status: number, body: unknown, message?: string) {
    super(message ?? serviceText(body) ?? `Request failed with status ${status}`);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

/** Raised before anything is sent: there is no session token, or the address is not a service's. */
export class NoSessionError extends Error {
  constructor(message = 'No session token stored') {
    super(message);
    this.name = 'NoSessionError';
  }
}

/** A call that the service did not answer in time (`JSON_TIMEOUT_MS`, `UPLOAD_TIMEOUT_MS`). */
export class RequestTimeout extends Error {
  constructor(url: string, limitMs = JSON_TIMEOUT_MS) {
    super(`No answer within ${limitMs / 1000} s from ${url.split('?')[0]}`);
    this.name = 'RequestTimeout';
  }
}

type Body = Record<string, unknown> | unknown[];
type Headers = Record<string, string>;

/** The service's own `error` or `message` text of a reply or failure body, when it has one. */
export function serviceText(body: unknown): string | undefined {
  if (body && typeof body === 'object') {
    const { error, message } = body as { error?: unknown; message?: unknown };
    if (typeof error === 'string' && error) return error;
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
}

export function storedToken(): string {
  return localStorage.getItem(TOKEN_KEY) ?? '';
}

// The session token goes to the two service bases, the realtime address and the
// operator's video-streaming service only.
function isServiceAddress(url: string): boolean {
  return [MAIN_API_BASE, SECONDARY_API_BASE, REALTIME_URL, VIDEO_SERVICE_BASE].some(
    (base) =>
      base !== '' &&
      (url === base || url.startsWith(base.endsWith('/') ? base : `${base}/`) || url.startsWith(`${base}?`)),
  );
}

function bearer(url: string): string {
  const token = storedToken();
  if (!token) throw new NoSessionError();
  if (!isServiceAddress(url)) throw new NoSessionError(`Refusing to send the session to ${url}`);
  return `Bearer ${token}`;
}

async function parseJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    if (!response.ok) return text;
    throw new ApiError(response.status, text, `Reply is not JSON (status ${response.status})`);
  }
}

async function jsonReply<T>(response: Response, isJsonCall: boolean): Promise<T> {
  if (isJsonCall && response.status === 401) {
    throw new ApiError(
      401,
      await parseJson(response).catch(() => null),
      `Unauthorized ${addressWithoutParameters(location.href)}`,
    );
  }
  const body = await parseJson(response);
  if (!response.ok) throw new ApiError(response.status, body);
  return body as T;
}

// Exchanges under way, for the loads that wait until a screen's own requests are answered.
let underWay = 0;
const answeredWaiters: Array<() => void> = [];

/** How many requests are under way. */
export function requestsUnderWay(): number {
  return underWay;
}

/** Resolves once no request is under way: at once when none is. */
export function whenRequestsAnswered(): Promise<void> {
  return underWay === 0 ? Promise.resolve() : new Promise((resolve) => answeredWaiters.push(resolve));
}

// The whole exchange, reply body included, must end in time; downloads (PDF) take as
// long as they take.
async function withTimeout<T>(
  url: string,
  exchange: (signal: AbortSignal) => Promise<T>,
  limitMs = JSON_TIMEOUT_MS,
): Promise<T> {
  underWay++;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    return await exchange(controller.signal);
  } catch (error) {
    throw timedOut ? new RequestTimeout(url, limitMs) : error;
  } finally {
    clearTimeout(timer);
    if (--underWay === 0) for (const resolve of answeredWaiters.splice(0)) resolve();
  }
}

/** A JSON request without a session (sign-in). */
export async function requestJson<T = unknown>(
  url = '',
  body: Body = {},
  headers?: Headers,
  method = 'POST',
): Promise<T> {
  return withTimeout(url, async (signal) => {
    const response = await fetch(url, {
      ...REQUEST_OPTIONS,
      method,
      headers: headers ?? { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });
    return jsonReply<T>(response, true);
  });
}

export async function getJson<T = unknown>(url = '', headers?: Headers): Promise<T> {
  return withTimeout(url, async (signal) => {
    const response = await fetch(url, {
      ...REQUEST_OPTIONS,
      method: 'GET',
      headers: headers ?? { 'Content-Type': 'application/json' },
      signal,
    });
    return jsonReply<T>(response, true);
  });
}

async function sendJsonWithJwt<T>(method: string, url: string, body: Body): Promise<T> {
  const authorization = bearer(url);
  return requestJson<T>(
    url,
    body,
    { 'Content-Type': 'application/json', Authorization: authorization },
    method,
  );
}

export async function postWithJwt<T = unknown>(url = '', body: Body = {}): Promise<T> {
  return sendJsonWithJwt<T>('POST', url, body);
}

export async function putWithJwt<T = unknown>(url = '', body: Body = {}): Promise<T> {
  return sendJsonWithJwt<T>('PUT', url, body);
}

export async function patchWithJwt<T = unknown>(url = '', body: Body = {}): Promise<T> {
  return sendJsonWithJwt<T>('PATCH', url, body);
}

export async function deleteWithJwt<T = unknown>(url = '', body: Body = {}): Promise<T> {
  return sendJsonWithJwt<T>('DELETE', url, body);
}

export async function getWithJwt<T = unknown>(url = ''): Promise<T> {
  const authorization = bearer(url);
  return getJson<T>(url, { 'Content-Type': 'application/json', authorization });
}

/**
 * Multipart form data; no Content-Type, so that the boundary is written by fetch. A form of
 * fields only ends like a JSON call; one that carries a file is given `UPLOAD_TIMEOUT_MS`.
 */
export async function sendFormWithJwt<T = unknown>(url = '', form: FormData, method = 'POST'): Promise<T> {
  const authorization = bearer(url);
  const carriesFile = [...form.values()].some((value) => typeof value !== 'string');
  return withTimeout(
    url,
    async (signal) => {
      const response = await fetch(url, {
        ...REQUEST_OPTIONS,
        method,
        headers: { Authorization: authorization },
        body: form,
        signal,
      });
      return jsonReply<T>(response, false);
    },
    carriesFile ? UPLOAD_TIMEOUT_MS : JSON_TIMEOUT_MS,
  );
}

/** A PDF body as binary data; anything but a 2xx reply rejects. */
export async function getPdfWithJwt(url = ''): Promise<Blob> {
  const authorization = bearer(url);
  const response = await fetch(url, {
    ...REQUEST_OPTIONS,
    method: 'GET',
    headers: { authorization, 'Content-Type': 'application/pdf' },
  });
  if (!response.ok) throw new ApiError(response.status, await parseJson(response).catch(() => null));
  return response.blob();
}

/** A plain GET without any session or extra header; the body as text, and anything but 2xx rejects. */
export async function getTextWithoutSession(url: string): Promise<string> {
  const response = await fetch(url, { ...REQUEST_OPTIONS, method: 'GET' });
  if (!response.ok) throw new ApiError(response.status, await response.text().catch(() => ''));
  return response.text();
}

/** Multipart form data to an outside one-time address (a video upload): no session token, no extra header. */
export async function sendFormWithoutSession(url: string, form: FormData): Promise<void> {
  const response = await fetch(url, { ...REQUEST_OPTIONS, method: 'POST', body: form });
  if (!response.ok) throw new ApiError(response.status, await parseJson(response).catch(() => null));
}

/** A plain GET of binary data (a stored picture) without any session or extra header; anything but 2xx rejects. */
export async function getBlobWithoutSession(url: string): Promise<Blob> {
  const response = await fetch(url, { ...REQUEST_OPTIONS, method: 'GET' });
  if (!response.ok) throw new ApiError(response.status, await response.text().catch(() => ''));
  return response.blob();
}
