// The first start on an empty store fills it with the demo content and a demo user.
import { randomBytes } from 'node:crypto';
import { DEMO_CATALOGUE, DEMO_COMPANY, DEMO_DOCUMENTS, DEMO_INSURANCE, demoJobs } from './demo-content.ts';
import { hashPassword } from './password.ts';
import { assignJob } from './store/assigned-jobs.ts';
import { addCompany, hasCompanies } from './store/companies.ts';
import type { Store } from './store/open-store.ts';
import { importCatalogue, importInsuranceCompanies, importRequiredDocuments, insuranceCompaniesOf } from './store/reference-lists.ts';
import { addUser } from './store/users.ts';

export interface DemoUser {
  email: string;
  /** Set when the password was made here and must be shown, since it is stored nowhere else. */
  generatedPassword: string | undefined;
}

export async function seedIfEmpty(store: Store, demoEmail: string, demoPassword: string | undefined): Promise<DemoUser | undefined> {
  if (await hasCompanies(store)) return undefined;
  const password = demoPassword ?? randomBytes(12).toString('base64url');
  const passwordHash = await hashPassword(password);
  await store.transaction().execute(async (transaction) => {
    const companyId = await addCompany(transaction, DEMO_COMPANY);
    const userId = await addUser(transaction, { oid: 1, companyId, level: 1, subscription: 1, email: demoEmail, passwordHash });
    await importInsuranceCompanies(transaction, companyId, DEMO_INSURANCE);
    await importRequiredDocuments(transaction, companyId, DEMO_DOCUMENTS);
    await importCatalogue(transaction, companyId, DEMO_CATALOGUE);
    const insuranceIds = (await insuranceCompaniesOf(transaction, companyId)).map(({ id }) => id);
    for (const job of demoJobs(insuranceIds, new Date())) await assignJob(transaction, userId, job);
  });
  return { email: demoEmail, generatedPassword: demoPassword === undefined ? password : undefined };
}
