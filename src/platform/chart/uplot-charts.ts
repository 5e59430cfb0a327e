// The drying charts drawn with uPlot. A chart on screen is kept and given the new values as they
// are typed; a picture is drawn off screen with its legend painted under the plot.
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import type { Charts, DayChart } from './types.ts';

/**
 * Picked by a series' place in the chart, for its line and for its legend mark alike, so the two
 * match; a fifth series takes the first colour again.
 */
const COLOURS = ['#1f5fa8', '#c2571a', '#2e8540', '#6b4aa8'];
const SCREEN_HEIGHT = 220;
const LEGEND_LINE = 18;

/** What the chart shows, for a screen reader: its title, days and days with a reading. */
function chartSummary(chart: DayChart): string {
  // A dashed series is a level, not a reading, so it doesn't count; a day with readings in several
  // series counts once.
  const read = chart.days.filter((_day, i) => chart.series.some((series) => !series.dashed && series.values[i] !== null)).length;
  const span = chart.days.length ? `${chart.days[0]} to ${chart.days.at(-1)}` : 'no days';
  return `${chart.title}: ${span}, ${read} of ${chart.days.length} days with a reading`;
}

/**
 * uPlot wants the x values first, then one array per series. The x values are day positions, not
 * labels: three days give 0, 1, 2.
 */
function chartData(chart: DayChart): uPlot.AlignedData {
  return [chart.days.map((_day, i) => i), ...chart.series.map((series) => [...series.values])];
}

function options(chart: DayChart, width: number, height: number, legend: boolean): uPlot.Options {
  return {
    width,
    height,
    legend: { show: legend },
    cursor: { show: legend },
    scales: { x: { time: false } },
    series: [
      { label: 'DAY', value: (_plot, index) => (index === null ? '' : (chart.days[index] ?? '')) },
      ...chart.series.map((series, i) => ({
        label: series.label,
        stroke: COLOURS[i % COLOURS.length],
        width: 2,
        dash: series.dashed ? [6, 4] : undefined,
        // A day without a reading is a gap, never a zero.
        spanGaps: false,
        points: { show: !series.dashed, size: 6 },
      })),
    ],
    axes: [
      {
        // Only whole days carry a tick, each labelled as the day menus show it.
        incrs: [1, 2, 3, 5, 7, 14, 28, 56],
        // A split is a day's position, so 2 shows the third day's label; a split between days or
        // past the last one stays blank.
        values: (_plot, splits) => splits.map((split) => (Number.isInteger(split) ? (chart.days[split] ?? '') : '')),
      },
      { size: 44 },
    ],
  };
}

/**
 * uPlot keeps the x series at index 0, so a chart of two series matches a plot of three. New
 * values alone can go into a plot of the same shape; another count or label needs a new plot.
 */
const sameShape = (plot: uPlot, chart: DayChart): boolean =>
  plot.series.length === chart.series.length + 1 && plot.data[0].length === chart.days.length && plot.series.every((series, i) => i === 0 || series.label === chart.series[i - 1].label);

export function createUPlotCharts(): Charts {
  // Held weakly by element, so a holder that is dropped doesn't stay in memory because of this
  // map.
  const shown = new WeakMap<HTMLElement, uPlot>();
  return {
    async draw(holder, chart) {
      holder.setAttribute('role', 'img');
      holder.setAttribute('aria-label', chartSummary(chart));
      // A holder not laid out yet measures 0, so the width never goes below 200.
      const width = Math.max(200, holder.clientWidth);
      const plot = shown.get(holder);
      if (plot && plot.root.isConnected && sameShape(plot, chart)) {
        plot.setData(chartData(chart));
        if (plot.width !== width) plot.setSize({ width, height: SCREEN_HEIGHT });
        return;
      }
      plot?.destroy();
      // Also clears what no plot put there, such as a text left in the holder.
      holder.replaceChildren();
      shown.set(holder, new uPlot(options(chart, width, SCREEN_HEIGHT, true), chartData(chart), holder));
    },

    async picture(chart, width, height) {
      const host = document.createElement('div');
      host.style.cssText = 'position:fixed;left:-10000px;top:0;';
      document.body.append(host);
      try {
        const plotHeight = height - LEGEND_LINE;
        // The plot is copied only after its draw hook has run; before that its canvas could still
        // be empty.
        const plot = await new Promise<uPlot>((resolve) => {
          new uPlot({ ...options(chart, width, plotHeight, false), hooks: { draw: [(self) => resolve(self)] } }, chartData(chart), host);
        });
        const canvas = document.createElement('canvas');
        // Two canvas pixels for each CSS pixel. The plot is copied with doubled sizes before the
        // scaling is set; the legend after it uses plain CSS pixels.
        canvas.width = width * 2;
        canvas.height = height * 2;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(plot.ctx.canvas, 0, 0, width * 2, plotHeight * 2);
        context.scale(2, 2);
        context.font = '12px sans-serif';
        let x = 8;
        chart.series.forEach((series, i) => {
          context.fillStyle = COLOURS[i % COLOURS.length];
          context.fillRect(x, plotHeight + 6, 14, 4);
          context.fillStyle = '#222222';
          context.fillText(series.label, x + 18, plotHeight + 12);
          // 18 to the text plus a gap of 12: a label 40 wide at 8 puts the next mark at 78.
          x += 30 + context.measureText(series.label).width;
        });
        plot.destroy();
        const blob = await new Promise<Blob>((resolve, reject) => canvas.toBlob((made) => (made ? resolve(made) : reject(new Error('The chart picture could not be made.'))), 'image/png'));
        return new Uint8Array(await blob.arrayBuffer());
      } finally {
        host.remove();
      }
    },
  };
}
