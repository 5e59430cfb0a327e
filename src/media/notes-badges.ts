// The count badges of the job's notes: on "pnf" the photos, recordings and typed text of each
// of the three sections; on "pn" the external photos.
import type { DataDep } from '../state/deps.ts';
import type { ProjectDep } from '../state/project.ts';
import type { BadgesViewDep } from './badges.ts';
import { filledSlots, isFilled, JOB_NOTES, slotColumns, type NoteDef } from './notes.ts';
import { EXTERNAL_PHOTOS, PHOTO_MODULE } from './photo-sets.ts';

export type NoteBadge = 'camera' | 'microphone' | 'input';

/**
 * The id is derived from the note's typed column, so the camera badge of the section stored in
 * "descOfLoss" is "pnf-descOfLoss-camera-badge".
 */
export function noteBadgeId(note: NoteDef, kind: NoteBadge): string {
  return `pnf-${note.typed}-${kind}-badge`;
}

export const EXTERNAL_PHOTOS_BADGE = 'pn-external-photos-badge';

/**
 * A page without photos yields no row here, so a zero is never reported for it; its badge is
 * hidden only because countPhotos hid it beforehand.
 */
const PHOTO_COUNTS = 'SELECT modulepage, count(*) AS n FROM photos WHERE module = ? AND moduleid = ? GROUP BY modulepage';
const NOTE_COLUMNS = JOB_NOTES.flatMap((note) => [...slotColumns(note.spoken), note.typed]);

export function createNotesBadges(deps: DataDep & ProjectDep & BadgesViewDep) {
  const { data, project } = deps;
  const badges = deps.views.badges;

  /** Counts the photos of each page into its badge, hidden meanwhile. */
  function countPhotos(badgeOfPage: ReadonlyMap<number, string>): void {
    for (const badge of badgeOfPage.values()) badges.hide(badge);
    data.Select(PHOTO_COUNTS, [PHOTO_MODULE.notes, project._pid], (result) => {
      for (const row of result.rows) {
        const badge = badgeOfPage.get(Number(row.modulepage));
        // The query returns every page of the job, while the map may hold fewer: ProjectNavigation
        // passes only the external page, so the counts of the other pages are dropped here.
        if (badge !== undefined) badges.show(badge, Number(row.n));
      }
    });
  }

  return {
    NotesFindings(): void {
      const photoBadges = new Map(JOB_NOTES.map((note) => [note.photoPage, noteBadgeId(note, 'camera')]));
      photoBadges.set(EXTERNAL_PHOTOS.modulepage, EXTERNAL_PHOTOS_BADGE);
      const noteBadges = JOB_NOTES.map((note) => ({ note, microphone: noteBadgeId(note, 'microphone'), input: noteBadgeId(note, 'input') }));
      countPhotos(photoBadges);
      for (const { microphone, input } of noteBadges) {
        badges.hide(microphone);
        badges.hide(input);
      }
      data.Select(`SELECT ${NOTE_COLUMNS.join(', ')} FROM projects WHERE pid = ?`, [project._pid], (result) => {
        // A job row that is gone becomes an empty object, so each count comes out as 0 and the
        // badges stay hidden.
        const row = result.rows[0] ?? {};
        for (const { note, microphone, input } of noteBadges) {
          badges.show(microphone, filledSlots(row, note.spoken));
          // Typed text counts as 1 however long it is, whereas the microphone badge counts the
          // filled slots of the note.
          badges.show(input, isFilled(row[note.typed]) ? 1 : 0);
        }
      });
    },

    ProjectNavigation(): void {
      countPhotos(new Map([[EXTERNAL_PHOTOS.modulepage, EXTERNAL_PHOTOS_BADGE]]));
    },
  };
}
