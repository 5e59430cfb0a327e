// The photo sets: photos keyed by module (1 the job's notes and external photos, 2 a drying
// area's description, 3 its sketch), page and the id of what they belong to.
import type { NoteTable } from './notes.ts';

export const PHOTO_MODULE = { notes: 1, areaDescription: 2, sketch: 3 } as const;

/** The photo module whose badges show a note of this table: the job's notes or the area's description. */
export function noteModule(table: NoteTable): number {
  return table === 'projects' ? PHOTO_MODULE.notes : PHOTO_MODULE.areaDescription;
}

export const EXTERNAL_PHOTOS = { module: PHOTO_MODULE.notes, modulepage: 4, title: 'EXTERNAL PHOTOS' } as const;

export const AREA_DESCRIPTION_PHOTOS = { module: PHOTO_MODULE.areaDescription, modulepage: 1, title: 'DRYING AREA DESCRIPTION' } as const;

/** Every photo is taken with these: small enough to travel inline in its own upload call. */
export const PHOTO_SETTINGS = { quality: 20, targetWidth: 800, targetHeight: 600, allowEdit: true, correctOrientation: true } as const;

/** A photo shown from its stored data. */
export function photoSource(base64: unknown): string {
  return `data:image/jpeg;base64,${String(base64 ?? '')}`;
}
