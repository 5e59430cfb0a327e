// What the drying charts expect of a charting library: a chart of values over the job's days,
// drawn into an element on screen or into a PNG picture for the report.

/** One line of a chart: a value per day of the job, null on a day without a reading. */
export interface ChartSeries {
  label: string;
  values: ReadonlyArray<number | null>;
  /** A level to reach (a point's standard), drawn dashed. */
  dashed?: boolean;
}

export interface DayChart {
  title: string;
  /** The days of the job, as the day menus show them (12/23). */
  days: readonly string[];
  series: readonly ChartSeries[];
}

export interface Charts {
  /**
   * Draws the chart into the element at the element's width, replacing what it held; a day
   * without a reading is a gap in its line. The library is loaded the first time.
   */
  draw(holder: HTMLElement, chart: DayChart): Promise<void>;
  /** The chart as a PNG picture of the size given, in CSS pixels. */
  picture(chart: DayChart, width: number, height: number): Promise<Uint8Array>;
}
