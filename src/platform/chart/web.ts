// The drying charts of the browser. The charting library and the code that drives it are loaded
// the first time a chart is asked for, so the screens before it never wait for them.
import type { Charts, DayChart } from './types.ts';

const CHART_UNAVAILABLE = 'The chart could not be loaded.';

let loading: Promise<Charts> | null = null;

function charts(): Promise<Charts> {
  if (!loading) {
    loading = import('./uplot-charts.ts').then((module) => module.createUPlotCharts());
    // A failed load (the offline copy not yet complete) is tried again next time.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** The next frame, when the page is drawn anyway. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export function createWebCharts(): Charts {
  // A chart follows each value typed. It is drawn at the next frame, with the latest of the values
  // asked for by then: the change that asked, and the write of its reading, do not wait for the
  // chart's measuring of the page.
  const waiting = new Map<HTMLElement, DayChart>();
  return {
    async draw(holder, chart) {
      const drawSoon = !waiting.has(holder);
      waiting.set(holder, chart);
      if (!drawSoon) return;
      let drawing: Charts;
      try {
        [drawing] = await Promise.all([charts(), nextFrame()]);
      } catch {
        waiting.delete(holder);
        // The readings stay usable; the chart says why it is missing instead.
        holder.replaceChildren(CHART_UNAVAILABLE);
        return;
      }
      const latest = waiting.get(holder)!;
      waiting.delete(holder);
      await drawing.draw(holder, latest);
    },

    async picture(chart, width, height) {
      return (await charts()).picture(chart, width, height);
    },
  };
}
