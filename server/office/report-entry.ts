// Where the built app keeps the office's report maker: the build's manifest names the hashed file
// of its entry. It is read at each job page, so a new build is picked up without a restart; a
// service without a build of the app offers no report.
import fs from 'node:fs';
import path from 'node:path';

/** The entry's name in the app's build (vite.config.ts). */
const REPORT_ENTRY = 'src/office-report/main.ts';

export async function reportEntryAddress(distDir: string): Promise<string | undefined> {
  try {
    const manifest = JSON.parse(await fs.promises.readFile(path.join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file?: unknown }>;
    const file = manifest[REPORT_ENTRY]?.file;
    return typeof file === 'string' ? `/${file}` : undefined;
  } catch {
    return undefined;
  }
}
