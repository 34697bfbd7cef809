// The data each dialog of this area is opened with (added to the dialog table of the ground).
import type { NoData } from '../../../ground/dialog-data';
import type { Fields } from '../../../ground/reply-checks';
import type { MeasurementFields } from '../measurement-actions';
import type { Goal } from '../types';

/** What a client's own habit or measurement form hands back; its owner sends the request. */
type Handler<T> = (fields: T) => unknown;

interface HabitFields {
  name: string;
  steps: number;
}

/**
 * A client's habit (`habitToUpdate`, or a new one), or a trainer's default habit that the
 * form saves itself and hands back as the service's reply.
 */
export type HabitFormData =
  | {
      isDefaultHabit?: false;
      habitToUpdate: { id: number; title: string; steps: number | string };
      defaultHabit?: undefined;
      executeFunction?: Handler<HabitFields & { id: number }>;
    }
  | {
      isDefaultHabit?: false;
      habitToUpdate?: undefined;
      defaultHabit?: undefined;
      executeFunction?: Handler<HabitFields>;
    }
  | {
      isDefaultHabit: true;
      habitToUpdate?: undefined;
      defaultHabit?: { id: number; name: string; steps?: number | string };
      executeFunction?: Handler<Fields>;
    };

/** The same two kinds for measurements. */
export type MeasurementFormData =
  | {
      isDefaultMeasurement?: false;
      measurementToUpdate?: { id: number; title: string; measurementUnit: string };
      defaultMeasurement?: undefined;
      executeFunction?: Handler<MeasurementFields>;
    }
  | {
      isDefaultMeasurement: true;
      measurementToUpdate?: undefined;
      defaultMeasurement?: { id: number; name: string; measurementUnit?: string };
      executeFunction?: Handler<Fields>;
    };

export interface GoalFormData {
  /** The goal edited; none for a new one. */
  goal?: Goal;
  /** Whose goal it is. */
  client: { id?: number };
}

interface ProgressDialogs {
  COMPARE_PHOTOS: { clientId?: number };
  CREATE_EDIT_GALLERY_ENTRY: { date?: string; clientId?: number };
  CREATE_EDIT_GOAL: GoalFormData;
  CREATE_EDIT_HABIT: HabitFormData;
  CREATE_EDIT_MEASUREMENT: MeasurementFormData;
  IMAGE_ZOOM: { src?: string | null };
  SET_GOAL: NoData;
}

declare module '../../../ground/dialog-data' {
  interface DialogTable extends ProgressDialogs {}
}
