// The request layer for tests that answer each call themselves: `vi.mock('…/app/request')`
// puts this in place of it. Every call that would reach a service is a bare mock; the
// errors and helpers that make no request are the real ones.
import { vi } from 'vitest';
import { bareMocks } from '../../test-mocks';
import type * as Real from '../request';

const real = await vi.importActual<typeof Real>('../request');

export const { TOKEN_KEY, ApiError, NoSessionError, RequestTimeout, serviceText, storedToken } = real;

export const {
  requestJson,
  getJson,
  getWithJwt,
  postWithJwt,
  putWithJwt,
  patchWithJwt,
  deleteWithJwt,
  sendFormWithJwt,
  getPdfWithJwt,
  getTextWithoutSession,
  sendFormWithoutSession,
  getBlobWithoutSession,
} = bareMocks<typeof Real>();
