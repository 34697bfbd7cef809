import type { Payment } from './types';

/** Newest first by `date`; payments of one date keep the order they arrived in. */
export function sortPayments(payments: readonly Payment[]): Payment[] {
  return payments
    .map((payment, index) => ({ payment, index, time: Date.parse(payment.date ?? '') || 0 }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ payment }) => payment);
}

/** The payment day as day/month/year in the device's time zone (02/03/2024). */
export function paymentDay(date: string | undefined): string {
  const value = new Date(date ?? '');
  if (Number.isNaN(value.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(value.getDate())}/${two(value.getMonth() + 1)}/${value.getFullYear()}`;
}

/** The day stepper: a forward step from today (or later) stays put. */
export function stepDay(selected: Date, days: number, now = new Date()): Date {
  const today = now.toISOString().slice(0, 10);
  if (days > 0 && selected.toISOString().slice(0, 10) >= today) return selected;
  return new Date(selected.getTime() + days * 86_400_000);
}
