// The request layer for tests that answer each call themselves: `vi.mock('…/app/request')`
// puts this in place of it. Every call that would reach a service is a bare mock; the
// errors and helpers that make no request are the real ones.
import { vi } from 'vitest';
import type * as Real from '../request';

const real = await vi.importActual<typeof Real>('../request');

export const { TOKEN_KEY, ApiError, NoSessionError, RequestTimeout, serviceText, storedToken } = real;

export const requestJson = vi.fn<typeof Real.requestJson>();
export const getJson = vi.fn<typeof Real.getJson>();
export const getWithJwt = vi.fn<typeof Real.getWithJwt>();
export const postWithJwt = vi.fn<typeof Real.postWithJwt>();
export const putWithJwt = vi.fn<typeof Real.putWithJwt>();
export const patchWithJwt = vi.fn<typeof Real.patchWithJwt>();
export const deleteWithJwt = vi.fn<typeof Real.deleteWithJwt>();
export const sendFormWithJwt = vi.fn<typeof Real.sendFormWithJwt>();
export const getPdfWithJwt = vi.fn<typeof Real.getPdfWithJwt>();
export const getTextWithoutSession = vi.fn<typeof Real.getTextWithoutSession>();
export const sendFormWithoutSession = vi.fn<typeof Real.sendFormWithoutSession>();
export const getBlobWithoutSession = vi.fn<typeof Real.getBlobWithoutSession>();
