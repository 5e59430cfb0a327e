// The content types of what the office page serves of a job: pictures the device sent as Base64
// text, known by their first bytes, and recordings, known by their stored name's extension. What
// is not known goes as a download, never as something the browser would open as a page.
import path from 'node:path';

const PICTURES: [signature: number[], type: string, extension: string][] = [
  [[0xff, 0xd8, 0xff], 'image/jpeg', 'jpg'],
  [[0x89, 0x50, 0x4e, 0x47], 'image/png', 'png'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif', 'gif'],
];

const RECORDINGS: Readonly<Record<string, string>> = {
  wav: 'audio/wav', mp3: 'audio/mpeg', m4a: 'audio/mp4', aac: 'audio/aac', ogg: 'audio/ogg', oga: 'audio/ogg', opus: 'audio/ogg',
  webm: 'video/webm', mp4: 'video/mp4', mov: 'video/quicktime', '3gp': 'video/3gpp',
};

export interface ServedFile {
  type: string;
  disposition: string;
}

const served = (type: string | undefined, name: string): ServedFile =>
  type ? { type, disposition: `inline; filename="${name}"` } : { type: 'application/octet-stream', disposition: `attachment; filename="${name}"` };

export function pictureFile(bytes: Buffer, name: string): ServedFile {
  const known = PICTURES.find(([signature]) => signature.every((byte, at) => bytes[at] === byte));
  return served(known?.[1], known ? `${name}.${known[2]}` : name);
}

/** A recording by its stored name, offered under its slot's name; a spoken note in WebM is sound. */
export function recordingFile(storedName: string, slotColumn: string): ServedFile {
  const extension = path.extname(storedName).slice(1).toLowerCase();
  const type = extension === 'webm' && slotColumn !== 'video' ? 'audio/webm' : RECORDINGS[extension];
  return served(type, extension ? `${slotColumn}.${extension}` : slotColumn);
}
