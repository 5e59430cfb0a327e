// `users`: the session values and the company's settings, with their values before any login.

export function createUsers() {
  return {
    _uid: 1 as number | string,
    _oid: 1 as number | string,
    _cid: 1 as number | string,
    _subs: 1 as number | string,
    /** No value counts as "not 0": alerts stay on. */
    _showAlerts: undefined as number | string | undefined,
    _un: '',
    _pw: '',
    /** Never set; always sent empty. */
    _hash: '',
    /** True from a successful login until LOG OUT; nothing but the login screen is reachable without it. */
    _signedIn: false,
    company: {
      _cid: 1 as number | string,
      _temperatureID: 1 as number | string,
      _humidityID: 1 as number | string,
      _lengthUnitMiddle: 'ft.',
      _fluidVolume: 0 as number | string,
    },
  };
}

export type Users = ReturnType<typeof createUsers>;

/** The session's state object, the one every module reads at call time. */
export interface UsersDep {
  users: Users;
}
