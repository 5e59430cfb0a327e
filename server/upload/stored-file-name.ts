// The name a media file is kept under. The device's column name and file name are only
// suggestions: what survives of them is letters, digits, "_" and "-", so no name can point
// outside the job's folder, and a random prefix keeps two files of one column apart.
import { randomUUID } from 'node:crypto';

export function storedFileName(columnName: string, sentFileName: string | undefined): string {
  const base = columnName.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 80) || 'file';
  const extension = /\.([A-Za-z0-9]{1,8})$/.exec(sentFileName ?? '')?.[1]?.toLowerCase();
  return `${randomUUID()}_${base}${extension ? `.${extension}` : ''}`;
}

/** The recording slot a file fills: the column the device names, without the time it appends. */
export function slotColumnOf(columnName: string): string {
  return columnName.replace(/_\d+$/, '');
}
