// The job as the drying report shows it: plain values already read from the job's rows, so the
// device (from its local store) and the office (from the uploaded rows) can both fill it in.
import type { CalendarDay } from '../text/stored-date.ts';

/** A caption and what stands beside it. */
export interface Detail {
  label: string;
  value: string;
}

/** A moisture content point with its stored standard and its reading of each day of the job. */
export interface ReportPoint {
  location: string;
  standard: string;
  /** One entry per day of the job, '' where none was taken. */
  readings: readonly string[];
}

/** One day's psychrometric reading of an area as stored, each figure as typed or worked out. */
export interface ReportPsychroDay {
  outsideF: string;
  outsideRH: string;
  outsideGPP: string;
  insideF: string;
  insideRH: string;
  insideGPP: string;
  insideDewPoint: string;
  grainDep: string;
}

export interface ReportRoom {
  name: string;
  /** Length, width and height as the room screen shows them: feet and inches. */
  length: string;
  width: string;
  height: string;
  area: string;
  volume: string;
  affected: string;
}

/** Equipment placed in an area for a span of days. */
export interface ReportPlacement {
  name: string;
  qty: string;
  /** Day texts of the job (12/23); '' when none is stored. */
  startDay: string;
  endDay: string;
}

export interface ReportArea {
  name: string;
  factors: readonly Detail[];
  rooms: readonly ReportRoom[];
  totals: readonly Detail[];
  /** The lines of the S500 box: what is recommended beside what is in use. */
  s500: readonly string[];
  /** One entry per day of the job; null for a day without a reading. */
  psychrometrics: ReadonlyArray<ReportPsychroDay | null>;
  points: readonly ReportPoint[];
  placements: readonly ReportPlacement[];
}

export interface ReportDocument {
  name: string;
  /** The signature as a PNG picture; null when the document is not signed. */
  signature: Uint8Array | null;
}

export interface ReportPhoto {
  description: string;
  jpeg: Uint8Array;
}

export interface JobReport {
  projectNumber: string;
  client: string;
  /** The days of the job, as the day menus show them (12/23). */
  days: readonly string[];
  /** The job's first day, from which a point's projected day is counted; null without dates. */
  firstDay: CalendarDay | null;
  admin: readonly Detail[];
  operational: readonly Detail[];
  areas: readonly ReportArea[];
  documents: readonly ReportDocument[];
  /** How many photos the job has, and each read when it is asked for, so only one is held at a time. */
  photoCount: number;
  photos(): AsyncIterable<ReportPhoto>;
}
