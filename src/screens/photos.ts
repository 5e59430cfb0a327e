// "camera", the photos of one set with the button that takes another, and "photo", one photo
// with its description.
import { el } from '../platform/dom.ts';
import { CAMERA_SCREEN } from '../media/camera.ts';
import type { BodyContext } from './context.ts';
import { clearableTextField } from './fields.ts';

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

export function photoBody(ctx: BodyContext): Node[] {
  const description = clearableTextField(CAMERA_SCREEN.description, 'photoDesc', 'Photo Description');
  const field = description.querySelector('input')!;
  field.maxLength = DESCRIPTION_MAX_CHARS;
  field.addEventListener('change', () => ctx.run('helper.Camera.Desc'));
  return [description, el('img', { id: CAMERA_SCREEN.image, class: 'photo-full', alt: 'Photo', hidden: true })];
}
