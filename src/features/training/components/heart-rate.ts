const HEART_RATE_MIN = 45;
const HEART_RATE_MAX = 190;

/** One cycle in ms for a heart rate (6000 − 30 × rate), the rate held between 45 and 190. */
export function heartRateSpeed(rate: number): number {
  const held = Math.min(HEART_RATE_MAX, Math.max(HEART_RATE_MIN, Number.isFinite(rate) ? rate : 80));
  return 6000 - 30 * held;
}

export const FASTEST_CYCLE = heartRateSpeed(HEART_RATE_MAX);
export const SLOWEST_CYCLE = heartRateSpeed(HEART_RATE_MIN);
