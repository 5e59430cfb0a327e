// `sketch` of `dryingArea`: one sketch picture per drying area, a `photos` row of module 3. The
// phone picks it from the album; the tablet draws it in the sketch editor, whose save control
// stores the drawing the same way, so a tablet sketch is kept, shown on a phone and uploaded.
import type { CameraDep, DataDep, LayoutDep, NowDep, ScreensDep, SketchEditorDep } from '../state/deps.ts';
import { valueAsText } from '../text/number-text.ts';
import { insertStatement, removeStatement, type Condition } from '../store/statements.ts';
import { PHOTO_MODULE, PHOTO_SETTINGS, photoSource } from '../media/photo-sets.ts';
import { PictureUnreadableError } from '../platform/camera/types.ts';
import type { ProjectDep } from '../state/project.ts';

export const SKETCH_SAVED = 'Your image has been saved successfully';

const SKETCH_PAGE = 1;

/** An area as the tablet's sketch editor knows it. */
export function sketchEditorArea(pid: number, areaId: number): string {
  return `${pid}:${areaId}`;
}

/** "pdapic" on the phone: the area's sketch picture. */
export interface SketchView {
  /** The picture at its source; null shows none. */
  picture(source: string | null): void;
}

export interface SketchDeps extends DataDep, ScreensDep, CameraDep, SketchEditorDep, LayoutDep, ProjectDep, NowDep {
  views: { sketch: SketchView };
}

export function createSketch(deps: SketchDeps) {
  const { data, project } = deps;
  /** The area's sketch rows: module 3 of the current job and area. */
  const ofArea = (): Condition<'photos'> => [
    { col: 'module', val: PHOTO_MODULE.sketch },
    { col: 'pid', val: project._pid },
    { col: 'moduleid', val: project.dryingArea._id },
  ];
  const editorArea = () => sketchEditorArea(project._pid, project.dryingArea._id);
  const showPicture = (base64: string | null) => deps.views.sketch.picture(base64 ? photoSource(base64) : null);

  const sketch = {
    PageInit(): void {
      // Until the area's own picture is read, the last area's must not show.
      if (deps.layout === 'phone') showPicture(null);
      const area = editorArea();
      const values = ofArea().map((condition) => condition.val);
      data.Select('SELECT photo FROM photos WHERE module = ? AND pid = ? AND moduleid = ? ORDER BY id DESC LIMIT 1', values, (result) => {
        const stored = result.rows[0] ? valueAsText(result.rows[0].photo) : null;
        if (deps.layout === 'tablet') deps.sketchEditor.open(area, stored);
        else showPicture(stored);
      });
    },

    Select(): void {
      deps.camera.getPicture({ source: 'album', ...PHOTO_SETTINGS }).then(
        (picture) => (picture ? sketch.CaptureSuccess(picture) : sketch.CaptureError()),
        (error) => {
          if (error instanceof PictureUnreadableError) deps.screens.alert(error.message);
          sketch.CaptureError();
        },
      );
    },

    CaptureSuccess(picture: string): void {
      showPicture(picture);
      const area = editorArea();
      // One transaction: a crash between the two keeps the old picture rather than none.
      data.Transaction(
        [
          removeStatement('photos', ofArea()),
          insertStatement('photos', [
            ...ofArea(),
            { col: 'modulepage', val: SKETCH_PAGE },
            { col: 'photo', val: picture },
            { col: 'name', val: String(Math.trunc(deps.now())) },
          ]),
        ],
        () => {
          // Only a drawing the store holds may the editor stop keeping.
          if (deps.layout === 'tablet') deps.sketchEditor.stored(area, picture);
          deps.screens.alert(SKETCH_SAVED);
        },
      );
    },

    /** A cancelled or failed pick leaves everything as it was. */
    CaptureError(): void {},

    Delete(): void {
      deps.screens.confirm('Do you want delete this photo?', 'Please Confirm', ['Yes', 'No'], (label) => {
        if (label !== 'Yes') return;
        data.Remove('photos', ofArea(), () => showPicture(null));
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
