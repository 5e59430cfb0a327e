// The login reply text: "1" for success, then "|"-separated fields; anything else is the
// service's message to the user.

/** The user's settings: texts when they come from the reply, numbers when from the stored row. */
export interface UserSettings {
  uid: string | number;
  oid: string | number;
  cid: string | number;
  userLevel: string | number;
  showAlerts: string | number;
  subs: string | number;
  temperatureID: string | number;
  lengthUnit: string;
  fluidVolume: string | number;
  humidityID: string | number;
}

export interface LoginFields extends UserSettings {
  insuranceList: string;
  documentList: string;
}

export const SETTING_COLUMNS = [
  'uid', 'oid', 'cid', 'userLevel', 'showAlerts', 'subs', 'temperatureID', 'humidityID', 'lengthUnit', 'fluidVolume',
] as const satisfies ReadonlyArray<keyof UserSettings>;

export function isLoginSuccess(reply: string): boolean {
  return reply.startsWith('1');
}

/** Fields the reply does not carry are taken as empty. */
export function loginFields(reply: string): LoginFields {
  const field = reply.split('|');
  const at = (i: number) => field[i] ?? '';
  return {
    uid: at(1),
    oid: at(2),
    cid: at(3),
    userLevel: at(4),
    showAlerts: at(5),
    subs: at(6),
    temperatureID: at(7),
    lengthUnit: at(8),
    fluidVolume: at(9),
    humidityID: at(10),
    insuranceList: at(11),
    documentList: at(12),
  };
}
