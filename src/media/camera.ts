// `Camera` of `helper`: the photo sets of the job's notes, its external photos and a drying
// area's description. Photos are taken with the device camera, kept inline in the database,
// listed on "camera" with their descriptions, described and deleted on "photo".
import type { CameraDep, DataDep, NowDep, ScreensDep } from '../state/deps.ts';
import { PictureUnreadableError } from '../platform/camera/types.ts';
import { el } from '../platform/dom.ts';
import { StringCutter } from '../core/helper.ts';
import { valueAsText } from '../text/number-text.ts';
import type { ProjectDep } from '../state/project.ts';
import { AREA_DESCRIPTION_PHOTOS, EXTERNAL_PHOTOS, PHOTO_MODULE, PHOTO_SETTINGS, photoSource } from './photo-sets.ts';
import { retryWhenFull } from '../routing/form-binding.ts';

/** The photos of a set, on "camera". */
export interface PhotoListView {
  title(text: string): void;
  showPhotos(items: HTMLElement[]): void;
}

/** One photo and its description, on "photo". */
export interface PhotoView {
  /** The photo's description and picture; null: the photo is gone. */
  showPhoto(description: string, source: string | null): void;
  /** What the description field holds; null while the screen has none. */
  description(): string | null;
  /** Writes the description again when its field is next left, after a write that failed. */
  retryOnLeave(): void;
}

const DESCRIPTION_SHOWN_CHARS = 11;

export interface CameraDeps extends DataDep, ScreensDep, CameraDep, ProjectDep, NowDep {
  /** The badges of the screen a photo module belongs to: 1 the job's notes, 2 the area findings. */
  badges: { NotesFindings(): void; DryingAreaDescription(): void };
  views: { photoList: PhotoListView; photo: PhotoView };
}

export function createCamera(deps: CameraDeps) {
  const { data, screens, project } = deps;
  const { photoList, photo } = deps.views;

  const setCondition = (): number[] => [camera._module, camera._modulepage, camera.GetModule()];
  const SET_WHERE = 'module = ? AND modulepage = ? AND moduleid = ?';

  /** Shows the list, rebuilt, whether or not it is already on view. */
  function showList(): void {
    if (screens.current() === 'camera') camera.PageInit();
    else screens.backTo('camera');
  }

  function listItem(row: Record<string, unknown>): HTMLElement {
    const item = el(
      'button',
      { type: 'button', class: 'photo-item', 'data-id': valueAsText(row.id) },
      el('img', { class: 'photo-thumb', src: photoSource(row.photo), alt: 'Photo', decoding: 'async' }),
      el('span', { class: 'photo-caption' }, StringCutter(valueAsText(row.photoDesc), DESCRIPTION_SHOWN_CHARS)),
    );
    item.addEventListener('click', () => {
      camera._imageid = Number(row.id);
      screens.change('photo');
    });
    return el('li', {}, item);
  }

  const camera = {
    _module: 0,
    _modulepage: 0,
    _title: '',
    _imageid: 0,

    Capture(module: number, modulepage: number, title: string): void {
      camera._module = module;
      camera._modulepage = modulepage;
      camera._title = title;
      data.Select(`SELECT count(*) AS n FROM photos WHERE ${SET_WHERE}`, setCondition(), (result) => {
        // An empty set has nothing to list: the camera opens straight away.
        if (Number(result.rows[0].n) > 0) screens.change('camera');
        else camera.StartCapture();
      });
    },

    GetModule(): number {
      return camera._module === PHOTO_MODULE.notes ? project._pid : project.dryingArea._id;
    },

    StartCapture(): void {
      deps.camera.getPicture({ source: 'camera', ...PHOTO_SETTINGS }).then(
        (picture) => {
          if (picture) camera.CaptureSuccess(picture);
        },
        // A camera that fails is treated like one the user closed; a file that is no picture is
        // not, or the technician would believe the photo taken.
        (error) => {
          if (error instanceof PictureUnreadableError) screens.alert(error.message);
        },
      );
    },

    CaptureSuccess(imageData: string): void {
      data.Insert(
        'photos',
        [
          { col: 'module', val: camera._module },
          { col: 'modulepage', val: camera._modulepage },
          { col: 'moduleid', val: camera.GetModule() },
          { col: 'name', val: String(Math.trunc(deps.now())) },
          { col: 'photo', val: imageData },
          { col: 'pid', val: project._pid },
        ],
        () => {
          showList();
          camera.RefreshPage();
        },
      );
    },

    PageInit(): void {
      photoList.title(camera._title);
      data.Select(`SELECT id, photo, photoDesc FROM photos WHERE ${SET_WHERE} ORDER BY id`, setCondition(), (result) => {
        photoList.showPhotos(result.rows.map(listItem));
      });
    },

    PhotoPageInit(): void {
      data.Select('SELECT photo, photoDesc FROM photos WHERE id = ?', [camera._imageid], (result) => {
        const row = result.rows[0];
        photo.showPhoto(valueAsText(row?.photoDesc), row ? photoSource(row.photo) : null);
      });
    },

    /** The description field was changed and left. */
    Desc(): void {
      const description = photo.description();
      if (description !== null) data.Update('photos', data.ItemArray('photoDesc', description), data.ItemArray('id', camera._imageid), undefined, retryWhenFull(() => photo.retryOnLeave()));
    },

    DelPhoto(): void {
      data.Remove('photos', data.ItemArray('id', camera._imageid), () => {
        showList();
        camera.RefreshPage();
      });
    },

    Back(): void {
      if (camera._module === AREA_DESCRIPTION_PHOTOS.module) {
        camera.RefreshPage(AREA_DESCRIPTION_PHOTOS.module);
        screens.backTo('pdadf');
      } else if (camera._modulepage === EXTERNAL_PHOTOS.modulepage) {
        screens.backTo('pn');
      } else {
        screens.backTo('pnf');
      }
    },

    RefreshPage(module?: number): void {
      const of = module ?? camera._module;
      if (of === PHOTO_MODULE.notes) deps.badges.NotesFindings();
      else if (of === PHOTO_MODULE.areaDescription) deps.badges.DryingAreaDescription();
    },
  };
  return camera;
}

export type CameraModule = ReturnType<typeof createCamera>;
