import type { Payment } from './types';

/** Newest first by `date`; payments of one date keep the order they arrived in. */
export function sortPayments(payments: readonly Payment[]): Payment[] {
  return payments
    .map((payment, index) => ({ payment, index, time: Date.parse(payment.date ?? '') || 0 }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ payment }) => payment);
}

/** The day stepper: a forward step from today (or later) stays put. */
export function stepDay(selected: Date, days: number, now = new Date()): Date {
  const today = now.toISOString().slice(0, 10);
  if (days > 0 && selected.toISOString().slice(0, 10) >= today) return selected;
  return new Date(selected.getTime() + days * 86_400_000);
}
