// The office web page at /office/: sign-in, the company's jobs, one job with its pictures and
// recordings, assigning and withdrawing jobs, and the technicians. Every page is rendered here,
// every change is a form post that carries the session's form token from a page of this origin,
// and every read names the signed-in user's company.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { Credentials } from '../credentials.ts';
import { fileRoutes } from './file-routes.ts';
import { jobRoutes } from './job-routes.ts';
import { reportRoutes } from './report-routes.ts';
import { refused, type OfficeStore, type Params } from './office-request.ts';
import { guardOffice, type BodyReading } from './session-guard.ts';
import { signInRoutes } from './sign-in-routes.ts';
import { technicianRoutes } from './technician-routes.ts';

export interface OfficeSettings extends OfficeStore, BodyReading {
  /** The service's password checks, which the office's sign-ins go through too. */
  credentials: Credentials;
  mediaDir: string;
  /** The built app, whose manifest names the office's report maker. */
  distDir: string;
}

const ASSET_TYPES: Readonly<Record<string, string>> = { 'office.css': 'text/css; charset=utf-8', 'office.js': 'text/javascript; charset=utf-8' };

export async function officeRoutes(server: FastifyInstance, { store, write, credentials, mediaDir, distDir, pace, bodyBudget }: OfficeSettings): Promise<void> {
  await server.register(async (office) => {
    const used = { store, write };
    guardOffice(office, used, { pace, bodyBudget });
    office.get('/office', async (_request, reply) => reply.redirect('/office/', 301));
    office.get('/office/assets/:name', async (request, reply) => {
      const { name } = request.params as Params;
      const type = Object.hasOwn(ASSET_TYPES, name!) ? ASSET_TYPES[name!] : undefined;
      if (!type) return refused(reply, 404, 'There is nothing at this address.');
      return reply.type(type).header('Cache-Control', 'no-cache').send(await fs.promises.readFile(fileURLToPath(new URL(`./assets/${name}`, import.meta.url))));
    });
    signInRoutes(office, used, credentials);
    jobRoutes(office, used, distDir);
    reportRoutes(office, used);
    fileRoutes(office, used, mediaDir);
    technicianRoutes(office, used);
  });
}
