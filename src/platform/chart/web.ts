// The drying charts of the browser. The charting library and the code that drives it are loaded
// the first time a chart is asked for, so the screens before it never wait for them.
import type { Charts } from './types.ts';

const CHART_UNAVAILABLE = 'The chart could not be loaded.';

let loading: Promise<Charts> | null = null;

function charts(): Promise<Charts> {
  loading ??= import('./uplot-charts.ts').then((module) => module.createUPlotCharts());
  // A failed load (the offline copy not yet complete) is tried again next time.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

export function createWebCharts(): Charts {
  return {
    async draw(holder, chart) {
      let drawing: Charts;
      try {
        drawing = await charts();
      } catch {
        // The readings stay usable; the chart says why it is missing instead.
        holder.replaceChildren(CHART_UNAVAILABLE);
        return;
      }
      await drawing.draw(holder, chart);
    },

    async picture(chart, width, height) {
      return (await charts()).picture(chart, width, height);
    },
  };
}
