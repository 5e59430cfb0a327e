// `sketch` of `dryingArea`: one sketch picture per drying area, a `photos` row of module 3. The
// phone picks it from the album; the tablet draws it in the sketch editor, whose save control
// stores the drawing the same way, so a tablet sketch is kept, shown on a phone and uploaded.
import type { CameraDep, DataDep, LayoutDep, NowDep, ScreensDep, SketchEditorDep } from '../core/deps.ts';
import { valueAsText } from '../core/number-text.ts';
import { PHOTO_MODULE, PHOTO_SETTINGS, photoSource } from '../media/photo-sets.ts';
import type { ProjectDep } from '../project/project.ts';

export const SKETCH_PICTURE = 'pdapic-picture';
export const SKETCH_SAVED = 'Your image has been saved successfully';

const SKETCH_PAGE = 1;
const OF_AREA = 'module = ? AND pid = ? AND moduleid = ?';

export interface SketchDeps extends DataDep, ScreensDep, CameraDep, SketchEditorDep, LayoutDep, ProjectDep, NowDep {}

function showPicture(base64: string | null): void {
  const picture = document.getElementById(SKETCH_PICTURE) as HTMLImageElement | null;
  if (!picture) return;
  if (base64) picture.src = photoSource(base64);
  else picture.removeAttribute('src');
  picture.hidden = !base64;
}

export function createSketch(deps: SketchDeps) {
  const { data, project } = deps;
  const areaValues = () => [PHOTO_MODULE.sketch, project._pid, project.dryingArea._id];

  const sketch = {
    PageInit(): void {
      // Until the area's own picture is read, the last area's must not show.
      if (deps.layout === 'phone') showPicture(null);
      const area = `${project._pid}:${project.dryingArea._id}`;
      data.Select(`SELECT photo FROM photos WHERE ${OF_AREA} ORDER BY id DESC LIMIT 1`, areaValues(), (result) => {
        const stored = result.rows[0] ? valueAsText(result.rows[0].photo) : null;
        if (deps.layout === 'tablet') deps.sketchEditor.open(area, stored);
        else showPicture(stored);
      });
    },

    Select(): void {
      deps.camera.getPicture({ source: 'album', ...PHOTO_SETTINGS }).then(
        (picture) => (picture ? sketch.CaptureSuccess(picture) : sketch.CaptureError()),
        () => sketch.CaptureError(),
      );
    },

    CaptureSuccess(picture: string): void {
      showPicture(picture);
      const [module, pid, moduleid] = areaValues();
      data.Remove('photos', [{ col: 'module', val: module }, { col: 'pid', val: pid }, { col: 'moduleid', val: moduleid }], () =>
        data.Insert(
          'photos',
          [
            { col: 'module', val: module },
            { col: 'moduleid', val: moduleid },
            { col: 'modulepage', val: SKETCH_PAGE },
            { col: 'photo', val: picture },
            { col: 'pid', val: pid },
            { col: 'name', val: String(Math.trunc(deps.now())) },
          ],
          () => deps.screens.alert(SKETCH_SAVED),
        ),
      );
    },

    /** A cancelled or failed pick leaves everything as it was. */
    CaptureError(): void {},

    Delete(): void {
      deps.screens.confirm('Do you want delete this photo?', 'Please Confirm', ['Yes', 'No'], (label) => {
        if (label !== 'Yes') return;
        const [module, pid, moduleid] = areaValues();
        data.Remove('photos', [{ col: 'module', val: module }, { col: 'pid', val: pid }, { col: 'moduleid', val: moduleid }], () => showPicture(null));
      });
    },

    Back(): void {
      deps.sketchEditor.removeSymbols();
      deps.screens.backTo('pdanav');
    },
  };
  return sketch;
}

export type SketchModule = ReturnType<typeof createSketch>;
