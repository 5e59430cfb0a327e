// The sign-in form of the office.
import { html } from './html.ts';
import { notice, page } from './layout.ts';

/**
 * The e-mail typed in a failed sign-in is put back into the form, the password is not. The page
 * gets undefined for its session, as nobody is signed in yet.
 */
export function signInPage(message?: string, email = ''): string {
  return page(
    'Sign in',
    undefined,
    html`${notice(message, true)}
<form method="post" action="/office/sign-in" class="card narrow">
  <label>E-mail <input type="email" name="email" autocomplete="username" required value="${email}"></label>
  <label>Password <input type="password" name="password" autocomplete="current-password" required></label>
  <button type="submit" class="primary">Sign in</button>
</form>`,
  );
}
