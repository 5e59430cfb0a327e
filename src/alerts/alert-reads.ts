// The reads of the alert checks, each over all jobs at once and fetching only the columns its
// rules test. Rows come in ascending identifiers, the order their alerts are raised in.
import { EXTERNAL_PHOTOS } from '../media/photo-sets.ts';
import { AREA_COLUMNS, DEHU_COLUMNS, JOB_COLUMNS, MAP_COLUMNS, POINT_COLUMNS, READING_JOINS, ROOM_COLUMNS, SIGNATURE_HEAD } from './alert-rules.ts';

/**
 * Notes and descriptions may be long texts, yet a check only asks whether there is any text: their
 * first character tells it (NULL stays NULL, an empty text stays empty).
 */
const TEXT_TESTED = new Set(['descOfLoss', 'detailFindings', 'finalEvalautions', 'description']);

function columnsOf(table: string, columns: readonly string[]): string {
  return columns.map((col) => (TEXT_TESTED.has(col) ? `substr(${table}.${col}, 1, 1) AS ${col}` : `${table}.${col} AS ${col}`)).join(', ');
}

export const JOBS_READ = `SELECT ${columnsOf('projects', JOB_COLUMNS)} FROM projects ORDER BY pid DESC`;

/**
 * The photos are counted where they lie: their pictures (megabytes of text) are never read. A
 * job's external photo carries the job's pid both as `pid` and as `moduleid` (both are the current
 * job when it is taken), so this count and the badge of the job navigation agree.
 */
export const EXTERNAL_PHOTOS_READ = {
  sql:
    'SELECT projects.pid AS pid, count(photos.id) AS n FROM projects' +
    ' LEFT JOIN photos ON photos.pid = projects.pid AND photos.module = ? AND photos.modulepage = ?' +
    ' GROUP BY projects.pid',
  values: [EXTERNAL_PHOTOS.module, EXTERNAL_PHOTOS.modulepage],
};

/** Each job with each of its areas and the area's number of rooms; a job without areas comes once, with a NULL id. */
export const AREAS_READ =
  `SELECT projects.pid AS pid, ${columnsOf('dryingArea', AREA_COLUMNS)}, coalesce(roomCounts.n, 0) AS rooms FROM projects` +
  ' LEFT JOIN dryingArea ON dryingArea.pid = projects.pid' +
  ' LEFT JOIN (SELECT dryingAreaID, count(*) AS n FROM rooms GROUP BY dryingAreaID) AS roomCounts ON roomCounts.dryingAreaID = dryingArea.id' +
  ' ORDER BY dryingArea.id';

/** The rows of a table that belong to a stored job, with the columns the table's rules test. */
function jobRowsRead(table: string, key: string, columns: readonly string[]): string {
  return `SELECT ${table}.pid AS pid, ${columnsOf(table, columns)} FROM ${table} JOIN projects ON projects.pid = ${table}.pid ORDER BY ${table}.${key}`;
}

export const ROOMS_READ = jobRowsRead('rooms', 'roomid', ROOM_COLUMNS);
export const MAP_READ = jobRowsRead('map', 'id', MAP_COLUMNS);
export const POINTS_READ = jobRowsRead('points', 'id', POINT_COLUMNS);
export const DEHU_READ = jobRowsRead('dehu', 'id', DEHU_COLUMNS);

/**
 * Every point's readings joined into one text per point (see READING_JOINS): a job holds tens of
 * them per point, and one row per point costs a fraction of one row per reading.
 */
export const POINT_READINGS_READ = {
  sql: "SELECT pointid, group_concat(selectedDay || ? || coalesce(wme, ''), ?) AS readings FROM pointDates GROUP BY pointid",
  values: [READING_JOINS.field, READING_JOINS.entry],
};

/**
 * Each job with each document on its insurance company's list and the first characters of the
 * signature the job keeps for it, found as the document screen finds it: by job, company and entry.
 * A signature is a picture of tens of kilobytes; its head tells whether it is one.
 */
export const DOCUMENTS_READ = {
  sql:
    'SELECT projects.pid AS pid, projects.insurance AS insid, docsList.id AS docsListID, docsList.req AS req, substr(docs.sign, 1, ?) AS sign FROM projects' +
    ' JOIN docsList ON docsList.docinsid = projects.insurance' +
    ' LEFT JOIN docs ON docs.pid = projects.pid AND docs.insid = projects.insurance AND docs.docsListID = docsList.id' +
    // The insurance menu's 0 is no company: its job lists no documents.
    ' WHERE projects.insurance <> 0 ORDER BY docsList.id',
  values: [SIGNATURE_HEAD.length],
};
