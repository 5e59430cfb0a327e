// The count badges of the area findings screen "pdadf": the description photos, the spoken notes
// and the typed note of the current area. (The video badge is refreshed by the video recorder's
// own Notify.) A badge is hidden while it is counted again, so the counts of the area opened
// before never show over this one.
import type { Data } from '../store/data.ts';
import { valueAsText } from '../text/number-text.ts';
import { AREA_DESCRIPTION_PHOTOS } from '../media/photo-sets.ts';

// The badges' elements, named here because the video recorder of the media part counts into the
// video badge itself.
export const FINDINGS_BADGES = {
  video: 'pdadf-video-badge',
  camera: 'pdadf-camera-badge',
  microphone: 'pdadf-microphone-badge',
  input: 'pdadf-input-badge',
} as const;

export type FindingsBadge = Exclude<keyof typeof FINDINGS_BADGES, 'video'>;

/** "pdadf": the count badges on its buttons. */
export interface AreaFindingsView {
  hide(badge: FindingsBadge): void;
  /** Shows the count; with nothing to count the badge stays hidden. */
  show(badge: FindingsBadge, count: number): void;
}

const SPOKEN_NOTE_COLUMNS = ['descriptionWav', 'descriptionWav1', 'descriptionWav2', 'descriptionWav3'] as const;

export interface AreaFindingsViewDep {
  views: { areaFindings: AreaFindingsView };
}

export function createFindingsBadges(deps: { data: Data; area: { _id: number } } & AreaFindingsViewDep) {
  const { data, area } = deps;
  const view = deps.views.areaFindings;
  return {
    DryingAreaDescription(): void {
      view.hide('camera');
      data.Select(
        'SELECT count(*) AS n FROM photos WHERE module = ? AND modulepage = ? AND moduleid = ?',
        [AREA_DESCRIPTION_PHOTOS.module, AREA_DESCRIPTION_PHOTOS.modulepage, area._id],
        (result) => view.show('camera', Number(result.rows[0].n)),
      );
      view.hide('microphone');
      view.hide('input');
      data.Select(`SELECT ${SPOKEN_NOTE_COLUMNS.join(', ')}, description FROM dryingArea WHERE id = ?`, [area._id], (result) => {
        const row = result.rows[0] ?? {};
        view.show('microphone', SPOKEN_NOTE_COLUMNS.filter((col) => valueAsText(row[col]) !== '').length);
        view.show('input', valueAsText(row.description) !== '' ? 1 : 0);
      });
    },
  };
}
