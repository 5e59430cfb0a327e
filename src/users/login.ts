// Login: against the service when the device is online, against the stored user row when not.
// Either way the session values are set and the new-job screen follows.
import type { Data, Items } from '../core/data.ts';
import type { Row } from '../core/engine.ts';
import type { Ajax } from '../service/ajax-module.ts';
import { member } from '../service/parameter-text.ts';
import type { Device } from '../platform/device/types.ts';
import type { ScreenFramework } from '../platform/screens/types.ts';
import { isLoginSuccess, loginFields, SETTING_COLUMNS, type UserSettings } from './login-reply.ts';
import { hashPassword, verifyPassword } from './password-hash.ts';
import type { Users } from './users.ts';

export const LOGIN_MESSAGES = {
  blank: 'Please enter your username and password!',
  failed: 'Login failed!',
} as const;

export interface LoginDeps {
  data: Data;
  ajax: Pick<Ajax, 'Get'>;
  screens: ScreenFramework;
  device: Device;
  users: Users;
  equipment: () => void;
  insuranceAdd: (text: string) => void;
  documentsAdd: (text: string) => void;
}

function typedValue(id: string): string {
  return document.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
}

export function createLogin(deps: LoginDeps) {
  const { data, screens, users } = deps;

  function signIn(): void {
    users._signedIn = true;
    screens.change('pnj');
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
  function userRow(fields: UserSettings, userName: string, passwordHash: string): Items {
    return [
      ...SETTING_COLUMNS.map((col) => ({ col, val: fields[col] })),
      { col: 'userName', val: userName },
      { col: 'password', val: passwordHash },
    ];
  }

  function online(userName: string, password: string): void {
    screens.showLoading('Loading...');
    // The hash is slow on purpose; work it out while the service answers.
    const passwordHash = hashPassword(password);
    void deps.ajax.Get('Login', `{${member('un', userName)},${member('pw', password)}}`, (reply) => {
      screens.hideLoading();
      const text = typeof reply.d === 'string' ? reply.d : String(reply.d ?? '');
      if (!isLoginSuccess(text)) {
        screens.alert(text);
        return;
      }
      const fields = loginFields(text);
      setSession(fields, userName, password);
      data.Select('SELECT uid FROM users WHERE uid = ?', [fields.uid], (found) => {
        deps.equipment();
        void passwordHash.then((hash) => {
          const items = userRow(fields, userName, hash);
          const written = () => {
            deps.insuranceAdd(fields.insuranceList);
            deps.documentsAdd(fields.documentList);
            signIn();
          };
          if (found.rows.length) data.Update('users', items, data.ItemArray('uid', fields.uid), written);
          else data.Insert('users', items, written);
        });
      });
    });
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

  function offline(userName: string, password: string): void {
    data.Select('SELECT * FROM users WHERE userName = ?', [userName], (result) => {
      void firstMatching(result.rows, password).then(async (match) => {
        if (!match) {
          screens.alert(LOGIN_MESSAGES.failed);
          return;
        }
        if (match.clear) {
          // Written by an older build that kept the password as typed: keep only its hash now.
          const hash = await hashPassword(password);
          data.Update('users', data.ItemArray('password', hash), data.ItemArray('uid', match.row.uid, data.ItemArray('userName', userName)));
        }
        restore(match.row, password);
        signIn();
      });
    });
  }

  return {
    Login(): void {
      const userName = typedValue('pl-username');
      const password = typedValue('pl-password');
      if (userName.trim() === '' || password.trim() === '') {
        screens.alert(LOGIN_MESSAGES.blank);
        return;
      }
      if (deps.device.isOnline()) online(userName, password);
      else offline(userName, password);
    },
  };
}
