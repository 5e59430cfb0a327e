import type { Charts, DayChart } from './types.ts';

/** The smallest PNG there is: one transparent pixel. */
export const ONE_PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (char) => char.charCodeAt(0),
);

/** Charts for tests: each chart drawn is kept by its holder's id, and every picture is one pixel. */
export class FakeCharts implements Charts {
  readonly drawn = new Map<string, DayChart>();
  readonly pictured: DayChart[] = [];

  draw(holder: HTMLElement, chart: DayChart): Promise<void> {
    this.drawn.set(holder.id, chart);
    return Promise.resolve();
  }

  picture(chart: DayChart): Promise<Uint8Array> {
    this.pictured.push(chart);
    return Promise.resolve(ONE_PIXEL_PNG);
  }
}
