// login_offline_ms: from the Login button to the new-job screen with the device offline, the
// stored password hash checked on the way. Baseline: one derivation of that hash in the page.
import type { Page } from '@playwright/test';
import { BENCH_USER, median, printFigure, progress, type Session } from './harness.ts';

const RUNS = 5;
const TARGET_MS = 1500;

/** Types the user's name and password and runs Login, timing until "pnj" shows. */
function timedLogin(page: Page): Promise<number> {
  return page.evaluate(
    ({ email, password }) =>
      new Promise<number>((resolve, reject) => {
        const { dv } = globalThis;
        (document.getElementById('pl-username') as HTMLInputElement).value = email;
        (document.getElementById('pl-password') as HTMLInputElement).value = password;
        const start = performance.now();
        // "pnj" is built the first time it shows, so the whole host is watched for it.
        const watch = new MutationObserver(() => {
          if (document.getElementById('pnj')?.hidden !== false) return;
          watch.disconnect();
          resolve(performance.now() - start);
        });
        watch.observe(document.getElementById('screens')!, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
        setTimeout(() => reject(new Error('the new-job screen did not show')), 10_000);
        dv.users.Login();
      }),
    BENCH_USER,
  );
}

async function logOut(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = 'lgt'));
  await page.waitForFunction(() => location.hash === '#pl');
}

function oneDerivation(page: Page): Promise<number> {
  return page.evaluate(async (password) => {
    const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
    const start = performance.now();
    await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(16), iterations: 600_000 }, key, 256);
    return performance.now() - start;
  }, BENCH_USER.password);
}

export async function loginOffline({ page }: Session): Promise<void> {
  // One online login stores the user row that the offline logins check against.
  await timedLogin(page);
  await logOut(page);
  await page.context().setOffline(true);
  const logins: number[] = [];
  const derivations: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      logins.push(await timedLogin(page));
      await logOut(page);
      derivations.push(await oneDerivation(page));
    }
  } finally {
    await page.context().setOffline(false);
  }
  const value = median(logins);
  progress(`login_offline_ms: target <= ${TARGET_MS} ms; median ${value.toFixed(1)} ms (${value <= TARGET_MS ? 'met' : 'NOT met'})`);
  printFigure('login_offline_ms', value, 'ms', median(derivations));
}
