import { render } from '@testing-library/svelte';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Config = {
  type: string;
  data: { datasets: Record<string, unknown>[] };
  options: Record<string, unknown>;
};

/**
 * Hoisted because the mock factory below is moved above ordinary declarations and needs this
 * array.
 */
const charts = vi.hoisted(() => [] as FakeChart[]);
interface FakeChart {
  canvas: HTMLCanvasElement;
  config: Config;
  data: Config['data'];
  update: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
}

vi.mock('chart.js', () => {
  class Chart {
    static register = vi.fn();
    data: Config['data'];
    update = vi.fn();
    destroy = vi.fn();
    constructor(
      public canvas: HTMLCanvasElement,
      public config: Config,
    ) {
      // The chart shares the data object of its configuration, so values changed in place can be
      // read through either. The component writes its new values to chart.data before it calls
      // update.
      this.data = config.data;
      charts.push(this as unknown as FakeChart);
    }
  }
  return { Chart, DoughnutController: {}, ArcElement: {} };
});

import Gauge from './Gauge.svelte';

/**
 * The chart is not there right after render, so this polls until the exact number exists. The
 * result is the shared array itself, not a copy.
 */
async function drawn(count = 1): Promise<FakeChart[]> {
  await vi.waitFor(() => expect(charts).toHaveLength(count));
  return charts;
}

const dataset = (chart: FakeChart) => chart.data.datasets[0];

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  charts.length = 0;
});

describe('Gauge', () => {
  // The colour moves in steps of ten: 9.99 and 10 are still plain red and 20 is the first shown
  // change. Values beyond the ends are clamped, so 130 draws as 100 and -5 as 0.
  it.each([
    [0, '#FF0000', [0, 100]],
    [9.99, '#FF0000', [9.99, 90.01]],
    [10, '#FF0000', [10, 90]],
    [20, '#FF3300', [20, 80]],
    [45, '#FF9900', [45, 55]],
    [59.5, '#FFCC00', [59.5, 40.5]],
    [61, '#CCFF00', [61, 39]],
    [99, '#33FF00', [99, 1]],
    [100, '#00FF00', [100, 0]],
    [130, '#00FF00', [100, 0]],
    [-5, '#FF0000', [0, 100]],
  ])('draws %s in %s', async (complete, color, values) => {
    render(Gauge, { complete });
    const [chart] = await drawn();
    expect(dataset(chart).backgroundColor).toEqual([color, '#eee']);
    expect(dataset(chart).borderColor).toEqual([color, '#eee']);
    // The rest is found by subtraction, so 100 - 9.99 may carry a rounding error; two decimals
    // bring it back to 90.01.
    expect((dataset(chart).data as number[]).map((v) => Number(v.toFixed(2)))).toEqual(values);
  });

  it('draws a thin half ring without legend or tooltips', async () => {
    render(Gauge, { complete: 50, width: 192 });
    const [chart] = await drawn();
    expect(chart.config.type).toBe('doughnut');
    expect(chart.config.options).toMatchObject({
      circumference: 180,
      rotation: 270,
      cutout: '86%',
      aspectRatio: 1.78,
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    });
    expect(dataset(chart).borderWidth).toBe(0);
    expect(chart.canvas.style.width).toBe('192px');
  });

  it('redraws in place on every new value, 0 included, animated unless told not to', async () => {
    const { rerender } = render(Gauge, { complete: 40 });
    const [chart] = await drawn();

    // Zero is a real value to draw, so a check for a truthy number would lose this redraw.
    await rerender({ complete: 0 });
    expect(dataset(chart).data).toEqual([0, 100]);
    // An undefined mode leaves chart.js to its normal animation, while 'none' below updates
    // without one.
    expect(chart.update).toHaveBeenLastCalledWith(undefined);

    await rerender({ complete: 1, animate: false });
    expect(dataset(chart).data).toEqual([1, 99]);
    expect(dataset(chart).backgroundColor).toEqual(['#FF0000', '#eee']);
    expect(chart.update).toHaveBeenLastCalledWith('none');
    expect(chart.update).toHaveBeenCalledTimes(2);

    // Changing animate alone redraws nothing; it takes effect with the next value.
    await rerender({ animate: true });
    expect(chart.update).toHaveBeenCalledTimes(2);

    // NaN is passed over, so the last good drawing stays and the update count remains 2.
    await rerender({ complete: Number.NaN });
    expect(chart.update).toHaveBeenCalledTimes(2);
    expect(charts).toHaveLength(1);
  });

  it('gives each gauge its own canvas and destroys its chart on unmount', async () => {
    const first = render(Gauge, { complete: 30 });
    render(Gauge, { complete: 80 });
    const [a, b] = await drawn(2);
    expect(a.canvas).not.toBe(b.canvas);
    // The canvases carry no id, so several gauges on one page cannot clash over one.
    expect(document.querySelectorAll('canvas[id]')).toHaveLength(0);
    expect(dataset(a).data).toEqual([30, 70]);
    expect(dataset(b).data).toEqual([80, 20]);

    first.unmount();
    expect(a.destroy).toHaveBeenCalledOnce();
    // Removing one gauge must leave the chart of the other alive.
    expect(b.destroy).not.toHaveBeenCalled();
  });

  it('draws at the default size without a width', async () => {
    render(Gauge, { complete: 10 });
    const [chart] = await drawn();
    expect(chart.canvas.style.width).toBe('');
  });
});
