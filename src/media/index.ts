// The media part of the namespace: `Camera`, `Capture`, `Input` and `Video` of `helper`, the
// badges of the job's notes under `page.init`, and the sweep of recorded files no row names.
import type { NamesOf } from '../core/merge-parts.ts';
import type { CameraDep, DataDep, MediaDep, NowDep, RecordersDep, ScreensDep } from '../state/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import { FINDINGS_BADGES } from '../dryingarea/findings-badges.ts';
import type { ProjectDep } from '../state/project.ts';
import type { ScreenId } from '../routing/screen-map.ts';
import type { BadgesViewDep } from './badges.ts';
import { createCamera, type PhotoListView, type PhotoView } from './camera.ts';
import { createCapture, type MicrophoneView } from './capture.ts';
import { createInput, type TypedNoteView } from './input.ts';
import { createNoteRow } from './note-row.ts';
import { createNotesBadges } from './notes-badges.ts';
import { PHOTO_MODULE } from './photo-sets.ts';
import { createRecordedFiles } from './recorded-files.ts';
import { createVideo } from './video.ts';

export type MediaPartDeps = DataDep & ScreensDep & MediaDep & CameraDep & RecordersDep & HelperDep & ProjectDep & NowDep & BadgesViewDep & {
  views: { photoList: PhotoListView; photo: PhotoView; microphone: MicrophoneView; typedNote: TypedNoteView };
  /** The drying area findings badges, which the areas' part builds; found when a photo changes them. */
  areaBadges: () => { DryingAreaDescription(): void };
};

export function createMediaPart(deps: MediaPartDeps) {
  const startedAt = deps.now();
  const files = createRecordedFiles(deps);
  const rows = createNoteRow({ data: deps.data, where: (table) => deps.helper.GetWhere(table) });
  const badges = createNotesBadges(deps);
  const Camera = createCamera({ ...deps, badges: { NotesFindings: badges.NotesFindings, DryingAreaDescription: () => deps.areaBadges().DryingAreaDescription() } });
  const refreshPage = (module: number) => Camera.RefreshPage(module);
  const Capture = createCapture({ ...deps, rows, files, refreshPage });
  const Input = createInput({ ...deps, rows, refreshPage });
  return {
    helper: {
      Camera,
      Capture,
      Input,
      /** Whether the notes screen holds a drying area's notes (its description) rather than the job's. */
      NotesOfArea(screenId: ScreenId): boolean {
        if (screenId === 'mic') return Capture._table === 'dryingArea';
        if (screenId === 'input') return Input._table === 'dryingArea';
        return Camera._module === PHOTO_MODULE.areaDescription;
      },
      Video: createVideo({ ...deps, rows, files, badgeId: FINDINGS_BADGES.video }),
      RecordedFiles: {
        /** Run once the store is open: files written since this start are left alone. */
        Sweep: () => files.Sweep(startedAt),
      },
    },
    page: { init: badges },
  };
}

/** The names this part gives the namespace; a name inside one of them that another part lists is that part's. */
export const MEDIA_NAMES = ['helper.Camera', 'helper.Capture', 'helper.Input', 'helper.NotesOfArea', 'helper.Video', 'helper.RecordedFiles', 'page.init.NotesFindings', 'page.init.ProjectNavigation'] as const satisfies readonly NamesOf<ReturnType<typeof createMediaPart>>[];
