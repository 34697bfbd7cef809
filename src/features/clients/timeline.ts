// A timeline item's `data` text as the fields of its card. The text comes from the
// service; whatever it holds is only ever shown as text.
import { isRecord } from '../../ground/reply-checks';

export interface TimelineCardData {
  date: string;
  programs: string[];
  mealPlans: string[];
  weight: string;
  calories: number;
  carbs: number;
  protein: number;
  fats: number;
}

const names = (value: unknown) =>
  Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The card of one item; undefined for a text that is no JSON record or has no date. */
export function timelineCard(text: string): TimelineCardData | undefined {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(record) || typeof record.date !== 'string' || Number.isNaN(Date.parse(record.date)))
    return undefined;
  const weight = record.weight;
  return {
    date: record.date,
    programs: names(record.programs),
    mealPlans: names(record.mealPlans),
    weight: typeof weight === 'string' ? weight : typeof weight === 'number' ? String(weight) : '',
    calories: amount(record.calories),
    carbs: amount(record.carbs),
    protein: amount(record.protein),
    fats: amount(record.fats),
  };
}
