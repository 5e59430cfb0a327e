// The benchmark run: each figure in turn on one page of the built app, served by the real
// service. Started by scripts/bench.mjs with the browser to drive.
import { fileURLToPath } from 'node:url';
import { alerts300Jobs } from './alerts.ts';
import { areaTotals50Rooms } from './area-totals.ts';
import { bigBodies } from './big-bodies.ts';
import { bigStart } from './big-start.ts';
import { companyHourFigure } from './company-hour.ts';
import { coldLogins } from './cold-login.ts';
import { editCommit } from './edit-commit.ts';
import { firstVisitFigures } from './first-visit.ts';
import { openSession } from './harness.ts';
import { officePages } from './office-pages.ts';
import { jobDelete } from './job-delete.ts';
import { psychroEditCommit } from './psychro-edit.ts';
import { reportPdf } from './report-pdf.ts';
import { s500Calc } from './s500-calc.ts';
import { jobList } from './job-list.ts';
import { loginFlood } from './login-flood.ts';
import { loginOffline } from './login-offline.ts';
import { photoList } from './photo-list.ts';
import { serviceLoad } from './service-load.ts';
import { startupWarm } from './startup-warm.ts';
import { uploadVsPlain } from './upload.ts';

const chromiumPath = process.argv[2];
if (!chromiumPath) throw new Error('Usage: bench/main.ts <chromium executable>');
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

// A new user's first visits come first, each in a browser of its own, with nothing beside them.
await firstVisitFigures(chromiumPath, distDir);
const session = await openSession(chromiumPath, distDir);
try {
  // Start-up comes first: it leaves the page open on a warm store, which the edits then use.
  await startupWarm(session);
  // The logins come before anything signs the session in by hand.
  await loginOffline(session);
  await editCommit(session);
  await jobList(session);
  await jobDelete(session);
  await psychroEditCommit(session);
  await s500Calc(session);
  await areaTotals50Rooms(session);
  await uploadVsPlain(session);
  await photoList(session);
  await reportPdf(session);
  await officePages(session);
  // Last: it replaces every stored job with its own 300.
  await alerts300Jobs(session);
} finally {
  await session.close();
}
// The service is measured alone, with no browser working beside it.
await serviceLoad();
await loginFlood();
await coldLogins();
await bigStart();
await bigBodies();
await companyHourFigure();
