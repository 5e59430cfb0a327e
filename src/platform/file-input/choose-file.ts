// The device's own picker behind a file input: the camera or the album for a picture, the video
// camera for a clip. Resolves with the chosen file, or null when the user closed the picker.

/** Taps closer together than this are one double tap, made before the picker could cover the page. */
const DOUBLE_TAP_MS = 1000;

/** The picker last opened and not yet answered. */
let waiting: { openedAt: number; drop: () => void } | null = null;

export function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  // The second tap of a double tap opens no second picker: a second camera would follow the
  // first, and its picture would be stored twice.
  if (waiting && Date.now() - waiting.openedAt < DOUBLE_TAP_MS) return Promise.resolve(null);
  // A picker still unanswered later was closed on a browser that does not say so: the user is
  // back on the page, so it is dropped and a new one opens.
  waiting?.drop();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // The rear camera: pictures and clips here are of the building, not of the technician.
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.className = 'device-picker';
    const finish = (file: File | null) => {
      if (waiting === self) waiting = null;
      input.remove();
      resolve(file);
    };
    const self = { openedAt: Date.now(), drop: () => finish(null) };
    waiting = self;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Some phones only open the picker of an input that is part of the page.
    document.body.append(input);
    input.click();
  });
}
