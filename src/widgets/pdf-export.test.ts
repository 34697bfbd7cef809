/*
 * Runs exportToPdf against a mocked request layer and checks what the user ends up with: a saved
 * file or a failure toast. Each test decides the reply of getPdfWithJwt, while stubbed object URLs
 * and a spied anchor click record what would be saved. The setup before each test empties those
 * records, and the teardown gives back the real timers and the real click.
 */
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../ground/request');

import { ApiError, getPdfWithJwt } from '../ground/request';
import { MAIN_API_BASE } from '../ground/settings';
import { resetAccountStores, toast } from '../ground/stores';
import { translate } from '../ground/translate';
import { exportToPdf } from './pdf-export';
import { clearToastAndMuteErrors } from '../test-fixtures';

const clicked: { href: string; download: string }[] = [];

// jsdom's Blob cannot read itself back; browsers can.
Blob.prototype.text ??= function (this: Blob) {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsText(this);
  });
};

beforeEach(() => {
  // Only the release timer is faked: reading a reply body runs on the real event loop.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.clearAllMocks();
  resetAccountStores();
  clearToastAndMuteErrors();
  // Emptied in place, because the click spy pushes into this same array.
  clicked.length = 0;
  URL.createObjectURL = vi.fn(() => 'blob:pdf-1');
  URL.revokeObjectURL = vi.fn();
  // A plain function, not an arrow, so that "this" is the clicked anchor; replacing click also
  // keeps jsdom from trying to follow the link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('exportToPdf', () => {
  it('saves the PDF under the given name and releases the address afterwards', async () => {
    vi.mocked(getPdfWithJwt).mockResolvedValue(new Blob(['%PDF-1.7'], { type: 'application/pdf' }));

    await exportToPdf(7, 'program', 'TrainingProgram.pdf');

    expect(getPdfWithJwt).toHaveBeenCalledWith(`${MAIN_API_BASE}/vanila-routes/program/7/export_to_pdf`);
    expect(clicked).toEqual([{ href: 'blob:pdf-1', download: 'TrainingProgram.pdf' }]);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // Matches the 100 ms release delay in exportToPdf; the address must still be usable right
    // after the click.
    vi.advanceTimersByTime(100);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pdf-1');
    expect(get(toast).message).toBe('');
  });

  it.each([
    ['application/octet-stream', 'application/octet-stream'],
    ['no type', ''],
    ['application/pdf with parameters', 'application/pdf; charset=binary'],
  ])('saves a PDF body declared as %s', async (_name, type) => {
    vi.mocked(getPdfWithJwt).mockResolvedValue(new Blob(['%PDF-1.4 body'], { type }));

    await exportToPdf(7, 'program_journal', 'Journal.pdf');

    expect(clicked).toEqual([{ href: 'blob:pdf-1', download: 'Journal.pdf' }]);
    expect(get(toast).message).toBe('');
  });

  // exportToPdf does not look at the body itself, so the last three cases pass only if
  // fetchPdfExport rejects them. The fourth shows that a declared PDF type is not enough when the
  // content is HTML.
  it.each([
    ['a 500 reply', () => Promise.reject(new ApiError(500, { message: 'Internal server error' }))],
    ['a reply that is not a PDF', () => Promise.resolve(new Blob(['<html>'], { type: 'text/html' }))],
    ['a reply without a type', () => Promise.resolve(new Blob(['x']))],
    [
      'an error page declared as a PDF',
      () => Promise.resolve(new Blob(['<html>oops'], { type: 'application/pdf' })),
    ],
  ])('saves nothing and shows the failure toast on %s', async (_name, reply) => {
    // The replies are functions so that the rejected promise is created only when the request is
    // made, not while the table is built.
    vi.mocked(getPdfWithJwt).mockImplementation(reply);

    await exportToPdf(3, 'measurements', 'Measurements.pdf');

    expect(clicked).toEqual([]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(get(toast)).toEqual({ message: translate('SOMETHING_WENT_WRONG'), color: 'red-400' });
  });
});
