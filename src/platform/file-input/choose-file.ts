// The device's own picker behind a file input: the camera or the album for a picture, the video
// camera for a clip. Resolves with the chosen file, or null when the user closed the picker.

export function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // The rear camera: pictures and clips here are of the building, not of the technician.
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.className = 'device-picker';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Some phones only open the picker of an input that is part of the page.
    document.body.append(input);
    input.click();
  });
}
