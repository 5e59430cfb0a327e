// The browser's camera: the device's picker (camera or album), the picture decoded with its
// orientation applied, scaled into the target size and written again as JPEG.
import { chooseFile } from '../file-input/choose-file.ts';
import type { Waiting } from '../file-input/waiting.ts';
import { PictureUnreadableError, type Camera, type PictureOptions } from './types.ts';
import { canvasAsJpeg } from './jpeg.ts';
import { fitWithin } from './picture-size.ts';

/** The picture decoded whole; a JPEG cut short, a damaged one or a document is refused here. */
async function decode(file: File, options: PictureOptions): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, { imageOrientation: options.correctOrientation ? 'from-image' : 'none' });
  } catch {
    throw new PictureUnreadableError();
  }
}

async function encode(file: File, options: PictureOptions): Promise<string> {
  const bitmap = await decode(file, options);
  try {
    const size = fitWithin(bitmap, { width: options.targetWidth, height: options.targetHeight });
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing context for the picture');
    // JPEG has no see-through parts: a screenshot's clear background would turn black; paper white
    // is what the technician saw on the phone.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return canvasAsJpeg(canvas, options.quality);
  } finally {
    bitmap.close();
  }
}

export function createWebCamera(waiting: Waiting): Camera {
  return {
    async getPicture(options) {
      // The editing step is the one the device's own camera or album offers, if any.
      const file = await chooseFile('image/*', options.source === 'camera');
      if (!file) return null;
      waiting.showLoading('Preparing the picture...');
      try {
        return await encode(file, options);
      } finally {
        waiting.hideLoading();
      }
    },
  };
}
