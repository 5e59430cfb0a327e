// The office page as a browser uses it, for the service tests: signed in with a cookie, posting
// forms from the page's own origin with the session's form token.
import type { TestService } from '../testing/test-service.ts';

export const OFFICE_EMAIL = 'office@example.com';
/**
 * The ampersand and angle brackets make sign-in depend on proper form encoding: sent raw, the
 * value would be cut to `desk ` at the ampersand.
 */
export const OFFICE_PASSWORD = 'desk & <drawer>';

export interface OfficeBrowser {
  cookie: string;
  formToken: string;
  get(address: string): Promise<Response>;
  post(address: string, form: Record<string, string>, origin?: string): Promise<Response>;
}

/**
 * Redirects are left unfollowed so that a caller can read the 303 itself with its cookie or
 * location. `headers` is spread last, so a caller's `Origin` replaces the service's own.
 */
export function postForm(service: TestService, address: string, form: Record<string, string>, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${service.url}${address}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: service.url, ...headers },
    body: new URLSearchParams(form).toString(),
  });
}

export async function signIn(service: TestService, email = OFFICE_EMAIL, password = OFFICE_PASSWORD): Promise<OfficeBrowser> {
  const reply = await postForm(service, '/office/sign-in', { email, password });
  if (reply.status !== 303) throw new Error(`Sign-in refused with ${reply.status}`);
  // Only the `name=value` pair goes back in a `Cookie` header; the attributes after the first
  // semicolon are for the browser.
  const cookie = reply.headers.get('set-cookie')!.split(';')[0]!;
  const get = (address: string) => fetch(`${service.url}${address}`, { redirect: 'manual', headers: { Cookie: cookie } });
  const page = await (await get('/office/')).text();
  const formToken = /name="form_token" value="([^"]+)"/.exec(page)![1]!;
  return {
    cookie,
    formToken,
    get,
    // `form` is spread after the token, so a test can send a wrong `form_token` of its own.
    post: (address, form, origin = service.url) => postForm(service, address, { form_token: formToken, ...form }, { Cookie: cookie, Origin: origin }),
  };
}
