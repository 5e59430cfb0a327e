// "Login": the user's ids, the company's units and alerts switch, and the company's lists.
import type { Credentials } from '../credentials.ts';
import { lockText } from '../login-limits.ts';
import { textMember } from '../param-members.ts';
import type { ParamObject } from '../parameter-text.ts';
import { loginReplyText } from '../reply-texts.ts';
import { RequestError, tooManyFailures } from '../request-error.ts';
import { findCompany } from '../store/companies.ts';
import type { Store } from '../store/open-store.ts';
import { insuranceCompaniesOf, requiredDocumentsOf } from '../store/reference-lists.ts';

export const LOGIN_REFUSED = 'Invalid e-mail or password.';

/** The login of a client at `address`; an address refused for all its logins gets 429 instead. */
export async function login(params: ParamObject, address: string, store: Store, credentials: Credentials): Promise<string> {
  const email = textMember(params, 'un');
  const password = textMember(params, 'pw');
  if (email === undefined || password === undefined) throw new RequestError(400, 'The login needs the members un and pw.');
  const checked = await credentials.check(email, password, address);
  // The device shows any reply but a success as it stands, so the technician reads when to try again.
  if (checked.outcome === 'locked' && checked.lock.scope === 'account') return lockText(checked.lock);
  if (checked.outcome === 'locked') throw tooManyFailures(checked.lock);
  if (checked.outcome === 'refused') return LOGIN_REFUSED;
  const { user } = checked;
  const company = await findCompany(store, user.companyId);
  if (!company) throw new Error(`User ${user.id} belongs to no company`);
  return loginReplyText(user, company, await insuranceCompaniesOf(store, company.id), await requiredDocumentsOf(store, company.id));
}
