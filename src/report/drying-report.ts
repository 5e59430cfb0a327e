// The drying report of a job as a PDF: the job's details; per drying area its factors, rooms,
// S500 recommendations, daily psychrometric table, moisture table with each point's projected dry
// day, equipment by day and the two charts; the signed documents; the photos with their
// descriptions. It needs neither a page nor Node: the caller reads the rows and draws the charts.
import type { DayChart } from '../platform/chart/types.ts';
import { leadingNumber } from '../text/number-reading.ts';
import { pointChart, psychroChart } from './area-charts.ts';
import { CONTENT_WIDTH, ReportPages, type Cell } from './pdf-pages.ts';
import { pointProjection } from './point-projection.ts';
import type { JobReport, ReportArea, ReportPoint, ReportPsychroDay } from './report-model.ts';

export interface ReportTools {
  /** The chart as a PNG picture of the size given. */
  chartPicture(chart: DayChart, width: number, height: number): Promise<Uint8Array>;
  /** Says how far the report has come ("Making report: area 2 of 3"). */
  progress(text: string): void;
}

const CHART_WIDTH = 520;
const CHART_HEIGHT = 240;
/** The days a table shows across one page; a longer job continues in a table of the next days. */
const DAYS_ACROSS = 8;
const PHOTOS_ACROSS = 3;

const PSYCHRO_COLUMNS: ReadonlyArray<[keyof ReportPsychroDay, string]> = [
  ['outsideF', 'OUT F'], ['outsideRH', 'OUT RH'], ['outsideGPP', 'OUT GPP'], ['insideF', 'IN F'],
  ['insideRH', 'IN RH'], ['insideGPP', 'IN GPP'], ['insideDewPoint', 'DEW POINT'], ['grainDep', 'GRAIN DEP'],
];

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let at = 0; at < items.length; at += size) out.push(items.slice(at, at + size));
  return out;
}

/** A reading at or under its point's standard, both read from their leading number. */
function atStandard(reading: string, standard: string): boolean {
  const value = leadingNumber(reading);
  const limit = leadingNumber(standard);
  return value !== null && limit !== null && value <= limit;
}

function moistureTables(pages: ReportPages, job: JobReport, points: readonly ReportPoint[]): void {
  const dayIndexes = job.days.map((_day, i) => i);
  for (const group of chunks(dayIndexes, DAYS_ACROSS)) {
    pages.table({
      columns: [{ title: 'POINT', share: 3 }, { title: 'STANDARD', share: 2 }, ...group.map((i) => ({ title: job.days[i], share: 1.2 }))],
      rows: points.map((point) => [
        { text: point.location },
        { text: point.standard },
        ...group.map((i): Cell => ({ text: point.readings[i] ?? '', marked: atStandard(point.readings[i] ?? '', point.standard) })),
      ]),
    });
  }
  pages.paragraph('Shaded: at or under the standard.');
  pages.table({
    columns: [{ title: 'POINT', share: 3 }, { title: 'PROJECTED DRY DATE', share: 4 }],
    rows: points.map((point) => [{ text: point.location }, { text: pointProjection(point, job.firstDay) }]),
  });
}

/** Each day of the job with what is placed in the area on it. */
function equipmentByDay(job: JobReport, area: ReportArea): Cell[][] {
  return job.days.map((day, i) => {
    const placed = area.placements.filter((placement) => {
      const start = job.days.indexOf(placement.startDay);
      const end = placement.endDay === '' ? job.days.length - 1 : job.days.indexOf(placement.endDay);
      return start >= 0 && start <= i && i <= end;
    });
    return [{ text: day }, { text: placed.map((placement) => `${placement.qty || 1} x ${placement.name}`).join(', ') }];
  });
}

async function areaSections(pages: ReportPages, job: JobReport, area: ReportArea, tools: ReportTools): Promise<void> {
  pages.section(`DRYING AREA: ${area.name}`);
  pages.details(area.factors);
  pages.heading('ROOMS');
  pages.table({
    columns: [
      { title: 'ROOM', share: 3 }, { title: 'LENGTH', share: 1.5 }, { title: 'WIDTH', share: 1.5 }, { title: 'HEIGHT', share: 1.5 },
      { title: 'AREA', share: 1.5 }, { title: 'VOLUME', share: 1.5 }, { title: 'AFFECTED', share: 1.5 },
    ],
    rows: area.rooms.map((room) => [room.name, room.length, room.width, room.height, room.area, room.volume, room.affected].map((text) => ({ text }))),
  });
  pages.details(area.totals);
  pages.heading('S500 RECOMMENDATIONS');
  for (const line of area.s500) pages.paragraph(line);

  pages.section(`PSYCHROMETRICS: ${area.name}`);
  pages.table({
    columns: [{ title: 'DAY', share: 1.2 }, ...PSYCHRO_COLUMNS.map(([, title]) => ({ title, share: 1 }))],
    rows: job.days.map((day, i) => [{ text: day }, ...PSYCHRO_COLUMNS.map(([figure]) => ({ text: area.psychrometrics[i]?.[figure] ?? '' }))]),
  });
  const airChart = psychroChart(job.days, area.psychrometrics);
  const air = await pages.doc.embedPng(await tools.chartPicture(airChart, CHART_WIDTH, CHART_HEIGHT));
  pages.picture(air, CONTENT_WIDTH, airChart.title);

  pages.section(`MOISTURE CONTENT: ${area.name}`);
  moistureTables(pages, job, area.points);
  for (const point of area.points) {
    const chart = await pages.doc.embedPng(await tools.chartPicture(pointChart(job.days, point), CHART_WIDTH, CHART_HEIGHT));
    pages.picture(chart, CONTENT_WIDTH * 0.75, `${point.location}: ${pointProjection(point, job.firstDay)}`);
  }

  pages.section(`EQUIPMENT: ${area.name}`);
  pages.table({ columns: [{ title: 'DAY', share: 1 }, { title: 'EQUIPMENT PLACED', share: 6 }], rows: equipmentByDay(job, area) });
}

export async function makeDryingReport(job: JobReport, tools: ReportTools): Promise<Uint8Array> {
  const pages = await ReportPages.create(`JOB ${job.projectNumber}${job.client ? ` - ${job.client}` : ''}`);
  pages.section('ADMIN DETAILS');
  pages.details(job.admin);
  pages.section('OPERATIONAL DETAILS');
  pages.details(job.operational);

  for (const [i, area] of job.areas.entries()) {
    tools.progress(`Making report: area ${i + 1} of ${job.areas.length}`);
    await areaSections(pages, job, area, tools);
  }

  tools.progress('Making report: documents');
  pages.section('DOCUMENTS');
  for (const signed of job.documents) {
    pages.heading(signed.name);
    if (signed.signature) pages.picture(await pages.doc.embedPng(signed.signature), 200, 'Signature');
    else pages.paragraph('Not signed.');
  }

  pages.section('PHOTOS');
  const tile = pages.tile(PHOTOS_ACROSS);
  let taken = 0;
  // One photo at a time: each is written into the file before the next is read.
  for await (const photo of job.photos()) {
    taken += 1;
    tools.progress(`Making report: photo ${taken} of ${job.photoCount}`);
    const image = await pages.doc.embedJpg(photo.jpeg).catch(() => null);
    // A stored photo that is no readable JPEG is left out rather than losing the whole report.
    if (!image) continue;
    tile(image, photo.description);
    await image.embed();
  }
  return pages.finish();
}
