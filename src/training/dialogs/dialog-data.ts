// The data each dialog of this area is opened with (see src/app/dialog-data.ts).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TrainingDialogs {}
