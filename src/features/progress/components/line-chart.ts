// chart.js is loaded only where a history chart is drawn, and once for all of them.
import type { Chart } from 'chart.js';

let chartModule: Promise<typeof import('chart.js')> | undefined;

export function loadLineChart(): Promise<typeof import('chart.js')> {
  chartModule ??= import('chart.js').then((module) => {
    module.Chart.register(
      module.LineController,
      module.LineElement,
      module.PointElement,
      module.LinearScale,
      module.CategoryScale,
    );
    return module;
  });
  return chartModule;
}

export const CHART_LINE_COLORS = { dark: '#22897B', light: '#319795' } as const;

/** Draws the dashed history line on a canvas; the caller destroys the chart drawn there before. */
export function lineChart(
  module: typeof import('chart.js'),
  canvas: HTMLCanvasElement,
  labels: string[],
  data: (number | null)[],
  color: string,
): Chart<'line'> {
  return new module.Chart(canvas, {
    type: 'line',
    data: {
      labels,
      datasets: [
        {
          label: 'Trežina',
          data,
          backgroundColor: color,
          borderColor: color,
          borderDash: [9, 9],
          borderWidth: 2,
          tension: 0.4,
          spanGaps: true,
        },
      ],
    },
    options: {
      responsive: true,
      plugins: { legend: { display: false } },
      scales: {
        x: { beginAtZero: false, grid: { display: false } },
        y: { beginAtZero: false, grid: { display: false } },
      },
    },
  });
}

export async function setChartTextColor(dark: boolean): Promise<void> {
  const { Chart } = await loadLineChart();
  Chart.defaults.color = dark ? '#fff' : '#000';
}
