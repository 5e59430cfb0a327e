// Where the built app keeps the office's report maker: its own build (vite.office.config.ts) in
// the app's folder, whose manifest names the hashed file of its entry. It is read at each job page, so a new build is picked up without a restart; a
// service without a build of the app offers no report.
import fs from 'node:fs';
import path from 'node:path';

/** The entry's name, and the folder of its build beside the app's files. */
const REPORT_ENTRY = 'src/office-report/main.ts';
const REPORT_FOLDER = 'office-report';

export async function reportEntryAddress(distDir: string): Promise<string | undefined> {
  try {
    const manifest = JSON.parse(await fs.promises.readFile(path.join(distDir, REPORT_FOLDER, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file?: unknown }>;
    const file = manifest[REPORT_ENTRY]?.file;
    return typeof file === 'string' ? `/${REPORT_FOLDER}/${file}` : undefined;
  } catch {
    return undefined;
  }
}
