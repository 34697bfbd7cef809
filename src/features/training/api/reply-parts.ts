// What the training requests share of their paths.

/** A record id as a path part. */
export const pathId = (value: number) => encodeURIComponent(String(value));
