import type { Goal } from './types';

/**
 * How far the current value has come from the start towards the goal, in per cent,
 * for rising and falling goals alike; not rounded and not clamped.
 */
export function goalProgressPercent(
  goal: Pick<Goal, 'startingValue' | 'goalValue' | 'currentValue'>,
): number {
  const start = Number(goal.startingValue);
  const current = Number(goal.currentValue);
  const target = Number(goal.goalValue);
  if (start === current) return 0;
  // A goal equal to its start has no way to go: reached once the current value is on it.
  if (start === target) return current === target ? 100 : 0;
  const percent = ((start - current) / (start - target)) * 100;
  return Number.isFinite(percent) ? percent : 0;
}

/** The bar's first segment, held to the bar. */
export function barPercent(percent: number): number {
  return Math.min(100, Math.max(0, percent));
}
