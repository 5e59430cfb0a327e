// Login: against the service when the device is online, against the stored user row when not.
// Either way the session values are set and the new-job screen follows. A phone can report a
// network that carries nothing (one bar in a basement); when the call is lost on the way, the
// technician may log in against the stored row instead.
import type { Items, Result } from '../store/data.ts';
import type { DataDep, DeviceDep, ScreensDep } from '../state/deps.ts';
import type { Row } from '../store/engine.ts';
import type { AjaxDep } from '../service/ajax-module.ts';
import type { FailureCompletion, Reply } from '../service/ajax.ts';
import { lostOnTheWay } from '../service/failure-message.ts';
import { member } from '../service/parameter-text.ts';
import { isLoginSuccess, loginFields, SETTING_COLUMNS, type LoginFields, type UserSettings } from './login-reply.ts';
import { hashPassword, verifyPassword } from './password-hash.ts';
import type { UsersDep } from '../state/users.ts';
import { STORE_MESSAGES } from '../core/app.ts';

export const LOGIN_MESSAGES = {
  blank: 'Please enter your username and password!',
  failed: 'Login failed!',
  offerStored: 'The service cannot be reached. Log in with the password stored on this device?',
} as const;

const USERS_BY_NAME = 'SELECT * FROM users WHERE userName = ?';

// Long enough for a slow line, short enough that a technician without one is not left waiting.
const LOGIN_TIMEOUT_MS = 10_000;

/** What the login screen holds. */
export interface LoginView {
  /** What is typed into the e-mail and password fields. */
  typed(): { userName: string; password: string };
}

export interface LoginDeps extends DataDep, AjaxDep, ScreensDep, DeviceDep, UsersDep {
  views: { login: LoginView };
  equipment: () => void;
  insuranceAdd: (text: string) => void;
  documentsAdd: (text: string) => void;
}

export function createLogin(deps: LoginDeps) {
  const { data, screens, users } = deps;
  // One login at a time: a second press of the button (or of Enter) while the first is under
  // way would look the user up before the first one's row is written, and write a second row.
  let underWay = false;

  function finish(): void {
    underWay = false;
    screens.hideLoading();
  }

  /** A read of the stored rows waits for the store, which may still be opening on a first visit. */
  function sayStoreOpening(): void {
    if (!data.isOpen()) screens.showLoading(STORE_MESSAGES.opening);
  }

  function signIn(): void {
    finish();
    users._signedIn = true;
    screens.change('pnj');
  }

  function refuse(message: string): void {
    finish();
    screens.alert(message);
  }

  function setSession(fields: UserSettings, userName: string, password: string): void {
    Object.assign(users, {
      _uid: fields.uid,
      _oid: fields.oid,
      _cid: fields.cid,
      _subs: fields.subs,
      _showAlerts: fields.showAlerts,
      _un: userName,
      _pw: password,
    });
    Object.assign(users.company, {
      _cid: fields.cid,
      _temperatureID: fields.temperatureID,
      _humidityID: fields.humidityID,
      _lengthUnitMiddle: fields.lengthUnit,
      _fluidVolume: fields.fluidVolume,
    });
  }

  /** The twelve columns of the user row, in their order. */
  function userRow(fields: UserSettings, userName: string, passwordHash: string): Items<'users'> {
    return [
      ...SETTING_COLUMNS.map((col) => ({ col, val: fields[col] })),
      { col: 'userName', val: userName },
      { col: 'password', val: passwordHash },
    ];
  }

  /** Rewrites the user's row, or makes it, then refills the lists and goes on to "pnj". */
  function storeUser(fields: LoginFields, userName: string, passwordHash: string, exists: boolean): void {
    const items = userRow(fields, userName, passwordHash);
    const written = () => {
      deps.insuranceAdd(fields.insuranceList);
      deps.documentsAdd(fields.documentList);
      signIn();
    };
    // A failed write is reported by the data layer; the user stays here and may try again.
    if (exists) data.Update('users', items, data.ItemArray('uid', fields.uid), written, finish);
    else data.Insert('users', items, written, finish);
  }

  function online(userName: string, password: string): void {
    screens.showLoading('Loading...');
    // The hash is slow on purpose; work it out while the service answers.
    const passwordHash = hashPassword(password);
    const param = `{${member('un', userName)},${member('pw', password)}}`;
    const answered = (reply: Reply) => {
      // With the store still opening, the login goes on behind "Loading..." until the row is written.
      if (data.isOpen()) screens.hideLoading();
      const text = typeof reply.d === 'string' ? reply.d : String(reply.d ?? '');
      if (!isLoginSuccess(text)) {
        refuse(text);
        return;
      }
      const fields = loginFields(text);
      setSession(fields, userName, password);
      const found = (result: Result) => {
        deps.equipment();
        void passwordHash.then((hash) => storeUser(fields, userName, hash, result.rows.length > 0));
      };
      data.Select('SELECT uid FROM users WHERE uid = ?', [fields.uid], found, finish);
    };
    const lost: FailureCompletion = (message, error) => {
      if (lostOnTheWay(error)) offerStored(userName, password, message);
      else refuse(message);
    };
    void deps.ajax.Get('Login', param, answered, true, lost, LOGIN_TIMEOUT_MS);
  }

  /** Offers the offline login when the device holds this user's row; says what failed when not. */
  function offerStored(userName: string, password: string, message: string): void {
    screens.hideLoading();
    const found = (result: Result) => {
      if (result.rows.length === 0) {
        refuse(message);
        return;
      }
      screens.hideLoading();
      screens.confirm(LOGIN_MESSAGES.offerStored, 'Please Confirm', ['Yes', 'No'], (label) => {
        if (label === 'Yes') void offlineMatch(result.rows, userName, password);
        else finish();
      });
    };
    sayStoreOpening();
    data.Select(USERS_BY_NAME, [userName], found, finish);
  }

  function restore(row: Row, password: string): void {
    const stored = Object.fromEntries(SETTING_COLUMNS.map((col) => [col, row[col] ?? ''])) as unknown as UserSettings;
    setSession(stored, String(row.userName ?? ''), password);
  }

  async function firstMatching(rows: Row[], password: string): Promise<{ row: Row; clear: boolean } | null> {
    for (const row of rows) {
      const verdict = await verifyPassword(password, row.password);
      if (verdict !== 'no') return { row, clear: verdict === 'clear' };
    }
    return null;
  }

  async function offlineMatch(rows: Row[], userName: string, password: string): Promise<void> {
    const match = await firstMatching(rows, password);
    if (!match) {
      refuse(LOGIN_MESSAGES.failed);
      return;
    }
    if (match.clear) {
      // Written by an older build that kept the password as typed: keep only its hash now.
      const hash = await hashPassword(password);
      data.Update('users', data.ItemArray('password', hash), data.ItemArray('uid', match.row.uid, data.ItemArray('userName', userName)));
    }
    restore(match.row, password);
    signIn();
  }

  function offline(userName: string, password: string): void {
    sayStoreOpening();
    data.Select(USERS_BY_NAME, [userName], (result) => void offlineMatch(result.rows, userName, password), finish);
  }

  return {
    Login(): void {
      const { userName, password } = deps.views.login.typed();
      if (userName.trim() === '' || password.trim() === '') {
        screens.alert(LOGIN_MESSAGES.blank);
        return;
      }
      if (underWay) return;
      underWay = true;
      if (deps.device.isOnline()) online(userName, password);
      else offline(userName, password);
    },
  };
}
