const GAUGE_COLOR_RAMP: readonly string[] = [
  '#FF0000',
  '#FF0000',
  '#FF3300',
  '#FF6600',
  '#FF9900',
  '#FFCC00',
  '#CCFF00',
  '#99FF00',
  '#66FF00',
  '#33FF00',
  '#00FF00',
];

export const GAUGE_REST_COLOR = '#eee';

/** The two segment values and the fill colour for a share; shares outside 0..100 are held at the ends. */
export function gaugeSegments(complete: number): { values: [number, number]; color: string } {
  const share = Math.min(100, Math.max(0, complete));
  return { values: [share, 100 - share], color: GAUGE_COLOR_RAMP[Math.floor(share / 10)] };
}
