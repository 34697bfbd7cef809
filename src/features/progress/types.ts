// Records of progress tracking as the client reads them.

export interface Measurement {
  id: number;
  name: string;
  measurementUnit: string;
  isDefault?: boolean | number;
  position?: number | null;
  userId?: number;
  deletedAt?: string | null;
}

/** One value of the day map: the measurement id (as text) to its stored value. */
export type MeasurementDayEntry = Record<string, { measurementDataId: number; value: number }>;

export interface Goal {
  id: number;
  measurementId?: number;
  measurement?: { id: number; name: string; measurementUnit: string };
  startingValue: number;
  goalValue: number;
  currentValue: number;
  description?: string | null;
  createdAt: string;
  expireAt?: string | null;
}

export interface GalleryEntry {
  id: number;
  date: string;
  gallery?: { files: { name: string; url: string }[] };
}

/** One recorded value of a measurement. */
export interface MeasurementData {
  id: number;
  measurementId: number;
  value: number;
  createdAt: string;
}

/** One item of a range reply: a measurement id and its values inside the dates asked for. */
export interface MeasurementSeries {
  id: number;
  measurements: MeasurementData[];
}

export interface Habit {
  id: number;
  name: string;
  steps: number;
}

/** How many steps of a habit were done on one day. */
export interface HabitData {
  id: number;
  habitId: number;
  value: number;
  createdAt: string;
}

/** Day key to one-entry records: habit id (as text) to its stored value on that day. */
export type HabitDayMap = Record<string, Record<string, { value: number; id: number }>[]>;

export type GalleryPose = 'front' | 'back' | 'side';

export type ChartPeriod = 'WEEK' | 'MONTH' | 'THREE_MONTHS';

/** An entry of the chart's list: a stored value, or (quarter) a month's average without an id. */
export interface ChartValue {
  id?: number;
  value: number | string;
  createdAt: string;
}
