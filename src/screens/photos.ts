// "camera", the photos of one set with the button that takes another, and "photo", one photo
// with its description.
import { el } from '../platform/dom.ts';
import { retryOnLeave } from '../routing/form-binding.ts';
import type { PhotoListView, PhotoView } from '../media/camera.ts';
import { byId } from './by-id.ts';
import type { BodyContext } from './context.ts';
import { clearableTextField } from './fields.ts';

/**
 * Builds the bodies of the two photo screens and the views that fill and read them. Body and view
 * are joined only by the ids in CAMERA_SCREEN: a view looks its element up afresh on each call, so
 * a call made while the screen is not built changes nothing. Taking a photo and changing a
 * description both go out as named commands through ctx.run.
 */
const DESCRIPTION_MAX_CHARS = 500;

export function cameraBody(ctx: BodyContext): Node[] {
  const take = el('button', { type: 'button', class: 'button primary wide' }, 'CAMERA');
  take.addEventListener('click', () => ctx.run('helper.Camera.StartCapture'));
  return [
    el('h2', { id: CAMERA_SCREEN.title, class: 'section-title' }),
    take,
    el('ul', { id: CAMERA_SCREEN.list, class: 'photo-list', 'aria-label': 'Photos' }),
  ];
}

/**
 * cameraBody above may use these ids because it reads them only when called, after the module has
 * loaded.
 */
const CAMERA_SCREEN = { title: 'camera-title', list: 'camera-list', description: 'photo-desc', image: 'photo-image' } as const;

export const photoListView: PhotoListView = {
  title(text) {
    const title = byId(CAMERA_SCREEN.title);
    if (title) title.textContent = text;
  },
  showPhotos: (items) => byId(CAMERA_SCREEN.list)?.replaceChildren(...items),
};

const descriptionField = () => byId<HTMLInputElement>(CAMERA_SCREEN.description);

export const photoView: PhotoView = {
  showPhoto(description, source) {
    const field = descriptionField();
    const image = byId<HTMLImageElement>(CAMERA_SCREEN.image);
    if (field) field.value = description;
    if (!image) return;
    // A null source removes the old src as well as hiding the image, so the previous photo is not
    // left behind in it.
    if (source !== null) image.src = source;
    else image.removeAttribute('src');
    image.hidden = source === null;
  },
  // Null means there is no field to read; an emptied field gives an empty string.
  description: () => descriptionField()?.value ?? null,
  retryOnLeave() {
    const field = descriptionField();
    if (field) retryOnLeave(field);
  },
};

export function photoBody(ctx: BodyContext): Node[] {
  const description = clearableTextField(CAMERA_SCREEN.description, 'photoDesc', 'Photo Description');
  const field = description.querySelector('input')!;
  // The limit holds for typing only: a longer text set by showPhoto is kept whole.
  field.maxLength = DESCRIPTION_MAX_CHARS;
  field.addEventListener('change', () => ctx.run('helper.Camera.Desc'));
  return [description, el('img', { id: CAMERA_SCREEN.image, class: 'photo-full', alt: 'Photo', hidden: true })];
}
