// "pl", the login screen: the first screen at start and the one LOG OUT returns to.
import type { LoginView } from '../users/login.ts';
import { byId } from './by-id.ts';
import { el } from '../platform/dom.ts';
import type { ScreenContext } from './context.ts';
import { updateBanner } from './update-banner.ts';
import { offlineLine } from './offline-line.ts';

/**
 * A field that is not there reads the same as an empty one, so callers get a string in either
 * case.
 */
const typedValue = (id: string) => byId<HTMLInputElement>(id)?.value ?? '';

export const loginView: LoginView = {
  // Read from the page at each call and passed on exactly as typed, without trimming.
  typed: () => ({ userName: typedValue('pl-username'), password: typedValue('pl-password') }),
};

/**
 * The e-mail field is a plain text input that only asks for the e-mail keyboard and the user
 * name's autofill, so the browser does not check or tidy its value as an address.
 */
function field(id: string, label: string, type: 'email' | 'password'): HTMLElement {
  const input = el('input', {
    id,
    type: type === 'email' ? 'text' : 'password',
    inputmode: type === 'email' ? 'email' : undefined,
    autocomplete: type === 'email' ? 'username' : 'current-password',
    // Enter in the password logs in; in the e-mail it moves on to the password.
    enterkeyhint: type === 'password' ? 'go' : undefined,
    autocapitalize: 'off',
    spellcheck: 'false',
    class: 'text-field',
  });
  // The type matters: inside a form a button without one submits, and clearing would then log in.
  // The colon is dropped from the spoken name, so "E-Mail:" gives "Clear E-Mail".
  const clear = el('button', { type: 'button', class: 'clear-button', 'aria-label': `Clear ${label.replace(':', '')}` }, '✕');
  clear.addEventListener('click', () => {
    // No change event is sent, unlike in `clearableTextField`: nothing is bound to these fields,
    // and `loginView` reads them only when asked.
    input.value = '';
    input.focus();
  });
  return el('div', { class: 'field' }, el('label', { for: id }, label), el('div', { class: 'field-row' }, input, clear));
}

export function loginBody(ctx: ScreenContext): Node[] {
  const { phone, email, web } = ctx.settings.company;
  const login = el('button', { type: 'submit', class: 'button primary wide' }, 'Login');
  const form = el(
    'form',
    { class: 'login-form', novalidate: true },
    field('pl-username', 'E-Mail:', 'email'),
    field('pl-password', 'Password:', 'password'),
    login,
  );
  // Listening on the form rather than on the button covers both a tap on Login and Enter in a
  // field.
  form.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and load the page anew, ending the
    // running app.
    event.preventDefault();
    ctx.run('users.Login');
  });
  return [
    updateBanner(ctx),
    el('img', { class: 'logo', src: 'icon.svg', alt: 'DV', width: 96, height: 96 }),
    el('h1', { class: 'login-heading' }, 'Login'),
    form,
    el('p', { class: 'powered' }, el('strong', {}, 'Powered by Drenvale')),
    el('p', { class: 'about' }, 'This application is the mobile version of Drenvale.  You must have an account with Drenvale in order to use this application.'),
    el('p', { class: 'about' }, `To open an account, call us at ${phone} or write to ${email}. You can also find us at ${web}.`),
    offlineLine(ctx),
  ];
}
