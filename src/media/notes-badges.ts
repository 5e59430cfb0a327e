// The count badges of the job's notes: on "pnf" the photos, recordings and typed text of each
// of the three sections; on "pn" the external photos.
import type { DataDep } from '../core/deps.ts';
import type { ProjectDep } from '../project/project.ts';
import { hideBadge, showCount } from './badges.ts';
import { filledSlots, isFilled, JOB_NOTES, slotColumns, type NoteDef } from './notes.ts';
import { EXTERNAL_PHOTOS, PHOTO_MODULE } from './photo-sets.ts';

export type NoteBadge = 'camera' | 'microphone' | 'input';

export function noteBadgeId(note: NoteDef, kind: NoteBadge): string {
  return `pnf-${note.typed}-${kind}-badge`;
}

export const EXTERNAL_PHOTOS_BADGE = 'pn-external-photos-badge';

const PHOTO_COUNTS = 'SELECT modulepage, count(*) AS n FROM photos WHERE module = ? AND moduleid = ? GROUP BY modulepage';
const NOTE_COLUMNS = JOB_NOTES.flatMap((note) => [...slotColumns(note.spoken), note.typed]);

export function createNotesBadges(deps: DataDep & ProjectDep) {
  const { data, project } = deps;

  function countPhotos(badges: ReadonlyMap<number, HTMLElement | null>): void {
    data.Select(PHOTO_COUNTS, [PHOTO_MODULE.notes, project._pid], (result) => {
      for (const row of result.rows) {
        const badge = badges.get(Number(row.modulepage));
        if (badge !== undefined) showCount(badge, Number(row.n));
      }
    });
  }

  return {
    NotesFindings(): void {
      const photoBadges = new Map(JOB_NOTES.map((note) => [note.photoPage, hideBadge(noteBadgeId(note, 'camera'))]));
      photoBadges.set(EXTERNAL_PHOTOS.modulepage, hideBadge(EXTERNAL_PHOTOS_BADGE));
      const noteBadges = JOB_NOTES.map((note) => ({ note, microphone: hideBadge(noteBadgeId(note, 'microphone')), input: hideBadge(noteBadgeId(note, 'input')) }));
      countPhotos(photoBadges);
      data.Select(`SELECT ${NOTE_COLUMNS.join(', ')} FROM projects WHERE pid = ?`, [project._pid], (result) => {
        const row = result.rows[0] ?? {};
        for (const { note, microphone, input } of noteBadges) {
          showCount(microphone, filledSlots(row, note.spoken));
          showCount(input, isFilled(row[note.typed]) ? 1 : 0);
        }
      });
    },

    ProjectNavigation(): void {
      countPhotos(new Map([[EXTERNAL_PHOTOS.modulepage, hideBadge(EXTERNAL_PHOTOS_BADGE)]]));
    },
  };
}
