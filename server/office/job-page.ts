// One job as the device uploaded it, laid out for reading: its details and where it stands, each
// drying area with its tables, the photos, sketches, signed documents and recordings.
import { AREA_RECORDINGS, JOB_DETAILS } from '../../src/contract/upload-columns.ts';
import type { JobMedia, JobRecords, JobRow, OfficeJob } from '../store/office-jobs.ts';
import type { OfficeSession } from '../store/office-sessions.ts';
import { dehumidifierTable, equipmentTable, moistureTable, psychrometricTable, roomsTable } from './area-tables.ts';
import { html, type Html } from './html.ts';
import { jobStatus, shownTime } from './job-status.ts';
import { formToken, notice, page } from './layout.ts';
import { shownFactor, shownJobDetail, type CompanyLists } from './shown-values.ts';

// The device's photos of module 3 are the drying areas' sketches.
const SKETCH_MODULE = 3;
/**
 * The area's factors in the order the page lists them. `as const` keeps the names as literal
 * types, so a column passed on from here is one of these and not just some string.
 */
const AREA_FACTORS = ['lossType', 'classType', 'description', 'linearWall', 'buildOutDensity', 'buildingConstruction', 'hvac', 'envelope', 'weatherConditions'] as const;

/** A column's name in words: "dateOfLoss" reads "Date of loss". */
export const columnLabel = (column: string): string => {
  // A space goes in only where a small letter meets a capital: "descOfLossWav" becomes "desc Of
  // Loss Wav", then "desc of loss wav". Capitals in a row stay together.
  const words = column.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
};

/**
 * Delivery to the device ends editing, and a job that was never assigned by the office cannot be
 * edited either. This only decides whether the link is shown; saving an edit is decided again by
 * the store when the form is posted.
 */
const isEditable = (job: OfficeJob) => job.assigned_at !== null && job.delivered_at === null && job.uploaded_at === null && job.withdrawn_at === null;
/**
 * Unlike editing, withdrawing stays possible after delivery, up to the upload.
 */
const isWithdrawable = (job: OfficeJob) => job.assigned_at !== null && job.uploaded_at === null && job.withdrawn_at === null;

/**
 * The drying report of an uploaded job, made in the browser by the app's own report code (the
 * build's entry at `entry`), which the page's script loads only when the control is pressed.
 */
function reportControl(job: OfficeJob, entry: string | undefined): Html | '' {
  // The empty string leaves the control out of the page, both before the upload and when no report
  // entry was found.
  if (entry === undefined || job.uploaded_at === null) return '';
  // The page's script takes both addresses from the data attributes, as the page may hold no
  // inline code. The span's id has to match `aria-describedby`.
  return html`<button type="button" class="primary" data-report-entry="${entry}" data-report-rows="/office/jobs/${job.id}/report-rows" aria-describedby="report-state">DRYING REPORT</button>
<span id="report-state" class="hint" role="status"></span>`;
}

function standing(session: OfficeSession, job: OfficeJob, reportEntry: string | undefined): Html {
  // The pairs stand in the order they are shown. A time that is null is filtered out below, so a
  // job that is only assigned lists "Assigned" and no other step.
  const times: [string, string | null][] = [
    ['Assigned', job.assigned_at], ['Received by the device', job.delivered_at], ['Uploaded', job.uploaded_at],
    ['Completed', job.completed_at], ['Withdrawn', job.withdrawn_at],
  ];
  return html`<section class="card"><h2>${jobStatus(job)}</h2>
<dl class="details"><dt>Technician</dt><dd>${job.email}</dd>${times.filter(([, at]) => at !== null).map(([label, at]) => html`<dt>${label}</dt><dd>${shownTime(at)}</dd>`)}</dl>
<div class="actions">
${isEditable(job) ? html`<a class="button" href="/office/jobs/${job.id}/edit">Edit</a>` : ''}
${reportControl(job, reportEntry)}
${isWithdrawable(job) ? html`<form method="post" action="/office/jobs/${job.id}/withdraw" data-confirm="Withdraw this job? The device no longer receives it.">${formToken(session)}<button type="submit" class="danger">Withdraw</button></form>` : ''}
</div></section>`;
}

/**
 * `rowId` is the store's own `row_id`, not the `id` the device gave the row, which two jobs can
 * share.
 */
export const pictureUrl = (jobId: number, kind: 'photos' | 'signatures', rowId: unknown) => `/office/jobs/${jobId}/${kind}/${rowId}`;

function gallery(jobId: number, photos: JobRow[]): Html {
  if (photos.length === 0) return html`<p class="none">No photos.</p>`;
  // The small picture and its link use the same address, so a click opens the picture in full. A
  // photo without a description gets "Photo" as its alternative text, while its caption stays
  // empty.
  return html`<div class="gallery">${photos.map(
    (photo) => html`<figure><a href="${pictureUrl(jobId, 'photos', photo.row_id)}" target="_blank" rel="noopener"><img src="${pictureUrl(jobId, 'photos', photo.row_id)}" alt="${photo.photoDesc || 'Photo'}" loading="lazy" width="160" height="120"></a>
<figcaption>${photo.photoDesc}</figcaption></figure>`,
  )}</div>`;
}

function recordings(jobId: number, media: JobMedia[]): Html {
  if (media.length === 0) return html`<p class="none">No recordings.</p>`;
  // Only the slot "video" gets a video player; a file of another slot is played as sound. With
  // `preload="metadata"` a page of many recordings asks the browser not to fetch them whole before
  // they are played.
  return html`<ul class="recordings">${media.map((file) => {
    const address = `/office/jobs/${jobId}/media/${file.id}`;
    const player = file.slotColumn === 'video' ? html`<video controls preload="metadata" src="${address}"></video>` : html`<audio controls preload="metadata" src="${address}"></audio>`;
    return html`<li><span>${columnLabel(file.slotColumn)}</span>${player}</li>`;
  })}</ul>`;
}

function area(jobId: number, row: JobRow, records: JobRecords, media: JobMedia[], lists: CompanyLists): Html {
  // The area's id is compared as text and the module as a number, so that a "3" stored as text
  // still matches the constant.
  const sketches = records.photos.filter((photo) => Number(photo.module) === SKETCH_MODULE && String(photo.moduleid) === String(row.id));
  // A file must belong to this area and also sit in one of the area's recording slots. The cast
  // only widens the constant list, so that `includes` accepts a plain string.
  const files = media.filter((file) => String(file.localAreaId) === String(row.id) && (AREA_RECORDINGS as readonly string[]).includes(file.slotColumn));
  // Where `shownFactor` gives nothing for a column, the column's name in words and the stored
  // value are shown instead.
  return html`<section class="card area"><h2>Drying area: ${row.name}</h2>
<dl class="details">${AREA_FACTORS.map((column) => {
    const { label, text } = shownFactor(column, row[column]) ?? { label: columnLabel(column), text: row[column] };
    return html`<dt>${label}</dt><dd>${text}</dd>`;
  })}</dl>
${roomsTable(row, records)}${psychrometricTable(row, records)}${moistureTable(row, records)}${equipmentTable(row, records, lists)}${dehumidifierTable(row, records, lists)}
<h3>Sketch</h3>${sketches.length === 0 ? html`<p class="none">No sketch.</p>` : gallery(jobId, sketches)}
<h3>Spoken notes and video</h3>${recordings(jobId, files)}
</section>`;
}

export function jobPage(session: OfficeSession, job: OfficeJob, records: JobRecords, media: JobMedia[], lists: CompanyLists, reportEntry: string | undefined, message?: string): string {
  // Sketches are left out here because `area` shows them under their drying area. A photo whose
  // module is missing or no number is not equal to 3 and so stays among the job's photos.
  const photos = records.photos.filter((photo) => Number(photo.module) !== SKETCH_MODULE);
  const areaIds = new Set(records.dryingarea.map((row) => String(row.id)));
  // A recording whose area id matches no drying area of the job is taken as the job's own. With
  // one area "5", a file with the area id 0 is listed under the job's spoken notes.
  const jobFiles = media.filter((file) => !areaIds.has(String(file.localAreaId)));
  // A signed document without a name is captioned by its `docsListID`. The details go through
  // `shownJobDetail`, which needs the company's lists to turn an insurer's id into a name.
  return page(
    job.projectNumber ? `Job ${job.projectNumber}` : `Job ${job.id}`,
    session,
    html`${notice(message)}${standing(session, job, reportEntry)}
<section class="card"><h2>Details</h2><dl class="details">${JOB_DETAILS.map((column) => html`<dt>${columnLabel(column)}</dt><dd class="typed">${shownJobDetail(column, job[column], lists)}</dd>`)}</dl></section>
${records.dryingarea.map((row) => area(job.id, row, records, media, lists))}
<section class="card"><h2>Photos</h2>${gallery(job.id, photos)}</section>
<section class="card"><h2>Signed documents</h2>${records.documents.length === 0
  ? html`<p class="none">No signed documents.</p>`
  : html`<div class="gallery">${records.documents.map((document) => html`<figure><img class="signature" src="${pictureUrl(job.id, 'signatures', document.row_id)}" alt="Signature of ${document.name || 'a document'}" width="240" height="120"><figcaption>${document.name || `Document ${document.docsListID}`}</figcaption></figure>`)}</div>`}</section>
<section class="card"><h2>Spoken notes</h2>${recordings(job.id, jobFiles)}</section>`,
  );
}
