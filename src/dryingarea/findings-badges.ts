// The count badges of the area findings screen "pdadf": the description photos, the spoken notes
// and the typed note of the current area. (The video badge is refreshed by the video recorder's
// own Notify.) A badge is hidden while it is counted again, so the counts of the area opened
// before never show over this one.
import type { Data } from '../core/data.ts';
import { valueAsText } from '../core/number-text.ts';
import { AREA_DESCRIPTION_PHOTOS } from '../media/photo-sets.ts';

export const FINDINGS_BADGES = {
  video: 'pdadf-video-badge',
  camera: 'pdadf-camera-badge',
  microphone: 'pdadf-microphone-badge',
  input: 'pdadf-input-badge',
} as const;

const SPOKEN_NOTE_COLUMNS = ['descriptionWav', 'descriptionWav1', 'descriptionWav2', 'descriptionWav3'] as const;

function badge(id: string): HTMLElement | null {
  const found = document.getElementById(id);
  if (found) found.hidden = true;
  return found;
}

function show(shown: HTMLElement | null, count: number): void {
  if (!shown || count <= 0) return;
  shown.textContent = String(count);
  shown.hidden = false;
}

export function createFindingsBadges(deps: { data: Data; area: { _id: number } }) {
  const { data, area } = deps;
  return {
    DryingAreaDescription(): void {
      const camera = badge(FINDINGS_BADGES.camera);
      data.Select(
        'SELECT count(*) AS n FROM photos WHERE module = ? AND modulepage = ? AND moduleid = ?',
        [AREA_DESCRIPTION_PHOTOS.module, AREA_DESCRIPTION_PHOTOS.modulepage, area._id],
        (result) => show(camera, Number(result.rows[0].n)),
      );
      const microphone = badge(FINDINGS_BADGES.microphone);
      const input = badge(FINDINGS_BADGES.input);
      data.Select(`SELECT ${SPOKEN_NOTE_COLUMNS.join(', ')}, description FROM dryingArea WHERE id = ?`, [area._id], (result) => {
        const row = result.rows[0] ?? {};
        show(microphone, SPOKEN_NOTE_COLUMNS.filter((col) => valueAsText(row[col]) !== '').length);
        show(input, valueAsText(row.description) !== '' ? 1 : 0);
      });
    },
  };
}
