/*
 * Checks that the frame appears for the https address but not for a script, data or empty one, and
 * that it carries a sandbox attribute when shown.
 */
import { render } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import PdfFrame from './PdfFrame.svelte';

describe('PdfFrame', () => {
  it.each([
    ['https://files.local/plan.pdf', true],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,AAAA', false],
    ['', false],
  ])('shows %s in a sandboxed frame: %s', (url, shown) => {
    render(PdfFrame, { url, title: 'Plan' });
    const frame = document.querySelector('iframe');
    expect(!!frame).toBe(shown);
    if (frame) expect(frame).toHaveAttribute('sandbox');
  });
});
