// `Video` of `helper`: one video per drying area, recorded with the device's video camera. Its
// path goes into the area's row; recording again replaces it, and nothing plays it here.
import type { RecordersDep, ScreensDep } from '../state/deps.ts';
import { MediaStoreFullError } from '../platform/media-store/types.ts';
import type { BadgesViewDep } from './badges.ts';
import type { NoteRow } from './note-row.ts';
import { AREA_VIDEO_COLUMN, isFilled } from './notes.ts';
import { replaceRecording, type RecordedFiles } from './recorded-files.ts';

export const VIDEO_SAVED = 'Your video has been saved!';

export interface VideoDeps extends ScreensDep, Pick<RecordersDep, 'videoRecorder'>, BadgesViewDep {
  rows: NoteRow;
  files: Pick<RecordedFiles, 'RemoveUnnamed'>;
  /** The id of the video badge on the area findings screen. */
  badgeId: string;
}

export function createVideo(deps: VideoDeps) {
  const { rows } = deps;
  const video = {
    StartCapture(): void {
      deps.videoRecorder.record(AREA_VIDEO_COLUMN).then(
        (path) => {
          if (path) video.CaptureSuccess(path);
        },
        (error) => {
          if (error instanceof MediaStoreFullError) deps.screens.alert(error.message);
        },
      );
    },

    CaptureSuccess(path: string): void {
      if (!path) return;
      replaceRecording(deps, 'dryingArea', AREA_VIDEO_COLUMN, path, () => {
        // Said once the path is stored, not before.
        deps.screens.alert(VIDEO_SAVED);
        video.Notify(true);
      });
    },

    Notify(saved?: boolean): void {
      const { badges } = deps.views;
      if (saved) {
        badges.show(deps.badgeId, 1);
        return;
      }
      badges.hide(deps.badgeId);
      rows.read('dryingArea', [AREA_VIDEO_COLUMN], (row) => badges.show(deps.badgeId, isFilled(row[AREA_VIDEO_COLUMN]) ? 1 : 0));
    },
  };
  return video;
}

export type VideoModule = ReturnType<typeof createVideo>;
