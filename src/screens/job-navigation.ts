// "pn", the job's navigation: every screen of the job is reached from here.
import { el } from '../platform/dom.ts';
import { EXTERNAL_PHOTOS_BADGE } from '../media/notes-badges.ts';
import { EXTERNAL_PHOTOS } from '../media/photo-sets.ts';
import type { UploadStateView } from '../complete/unsent-recordings.ts';
import type { ReportProgressView } from '../project/drying-report.ts';
import { byId } from './by-id.ts';
import type { BodyContext } from './context.ts';
import { bigButton } from './fields.ts';

/**
 * These ids are the only link between the two paragraphs built in `jobNavigationBody` and the
 * views that write to them later.
 */
const UPLOAD_STATE_LINE = 'pn-upload-state';
const REPORT_STATE_LINE = 'pn-report-state';

/**
 * Null empties and hides the line. An empty string is not null, so it would leave the line showing
 * with nothing in it.
 */
function showLine(id: string, text: string | null): void {
  const line = byId(id);
  // Screens are built when first shown, so a message can come before its paragraph exists. It is
  // then dropped, not kept for when the screen is built.
  if (!line) return;
  line.textContent = text ?? '';
  line.hidden = text === null;
}

export const jobNavigationView: UploadStateView = {
  uploadState: (text) => showLine(UPLOAD_STATE_LINE, text),
};

export const reportProgressView: ReportProgressView = {
  progress: (text) => showLine(REPORT_STATE_LINE, text),
};

/**
 * The two status lines stand apart, upload above the buttons and report below, and both stay
 * hidden until their view gets a text. Buttons that lead to another screen use `ctx.go`; those
 * that start an operation use `ctx.run` with its path.
 */
export function jobNavigationBody(ctx: BodyContext): Node[] {
  // Handed to `bigButton` as an extra node, so it sits inside the EXTERNAL PHOTOS button, after
  // the label, and a tap on it counts as a tap on the button.
  const badge = el('span', { id: EXTERNAL_PHOTOS_BADGE, class: 'count-badge', hidden: true, 'aria-label': 'photos taken' });
  return [
    el('p', { id: UPLOAD_STATE_LINE, class: 'upload-state', role: 'status', hidden: true }),
    el(
      'div',
      { class: 'big-buttons' },
      bigButton('ADMIN DETAILS', () => ctx.go('pad')),
      bigButton('OPERATIONAL DETAILS', () => ctx.go('pod')),
      bigButton('NOTES - REPORTED FINDINGS', () => ctx.go('pnf')),
      bigButton('DRYING AREAS', () => ctx.go('pda')),
      bigButton('EXTERNAL PHOTOS', () => ctx.run('helper.Camera.Capture', EXTERNAL_PHOTOS.module, EXTERNAL_PHOTOS.modulepage, EXTERNAL_PHOTOS.title), badge),
      bigButton('DOCUMENTS', () => ctx.go('pdoc')),
      bigButton('UPLOAD TO DV', () => ctx.run('complete.Start')),
      bigButton('DELETE PROJECT', () => ctx.run('project.Delete')),
      bigButton('DRYING REPORT', () => ctx.run('project.DryingReport')),
    ),
    el('p', { id: REPORT_STATE_LINE, class: 'upload-state', role: 'status', hidden: true }),
  ];
}
