// The first start on an empty store fills it with the demo content and a demo user.
import { randomBytes } from 'node:crypto';
import { DEMO_CATALOGUE, DEMO_COMPANY, DEMO_DOCUMENTS, DEMO_INSURANCE, demoJobs } from './demo-content.ts';
import { hashPassword } from './password.ts';
import { assignJob } from './store/assigned-jobs.ts';
import { addCompany, hasCompanies } from './store/companies.ts';
import type { Store } from './store/open-store.ts';
import { importCatalogue, importInsuranceCompanies, importRequiredDocuments, insuranceCompaniesOf } from './store/reference-lists.ts';
import { addOfficeUser } from './store/office-users.ts';
import { addUser } from './store/users.ts';

export interface DemoUser {
  email: string;
  /** Set when the password was made here and must be shown, since it is stored nowhere else. */
  generatedPassword: string | undefined;
}

/** The office user given in the settings: its e-mail, and its password when one is set. */
export interface OfficeAccount {
  email: string;
  password: string | undefined;
}

export async function seedIfEmpty(
  store: Store,
  demoEmail: string,
  demoPassword: string | undefined,
  office: OfficeAccount,
): Promise<{ user: DemoUser; office: DemoUser } | undefined> {
  if (await hasCompanies(store)) return undefined;
  const password = demoPassword ?? randomBytes(12).toString('base64url');
  const passwordHash = await hashPassword(password);
  const officePassword = office.password ?? randomBytes(12).toString('base64url');
  const officeHash = await hashPassword(officePassword);
  await store.transaction().execute(async (transaction) => {
    const companyId = await addCompany(transaction, DEMO_COMPANY);
    const userId = await addUser(transaction, { oid: 1, companyId, level: 1, subscription: 1, email: demoEmail, passwordHash });
    await addOfficeUser(transaction, { companyId, email: office.email, passwordHash: officeHash, role: 'admin' });
    await importInsuranceCompanies(transaction, companyId, DEMO_INSURANCE);
    await importRequiredDocuments(transaction, companyId, DEMO_DOCUMENTS);
    await importCatalogue(transaction, companyId, DEMO_CATALOGUE);
    const insuranceIds = (await insuranceCompaniesOf(transaction, companyId)).map(({ id }) => id);
    for (const job of demoJobs(insuranceIds, new Date())) await assignJob(transaction, userId, job);
  });
  return {
    user: { email: demoEmail, generatedPassword: demoPassword === undefined ? password : undefined },
    office: { email: office.email, generatedPassword: office.password === undefined ? officePassword : undefined },
  };
}
