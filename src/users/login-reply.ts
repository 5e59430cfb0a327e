// The login reply text: "1" for success, then "|"-separated fields; anything else is the
// service's message to the user.
import { LOGIN_REPLY_FIELDS, type LoginReplyField } from '../contract/reply-fields.ts';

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
  const at = (name: LoginReplyField) => field[LOGIN_REPLY_FIELDS.indexOf(name)] ?? '';
  return {
    uid: at('uid'),
    oid: at('oid'),
    cid: at('cid'),
    userLevel: at('userLevel'),
    showAlerts: at('showAlerts'),
    subs: at('subs'),
    temperatureID: at('temperatureID'),
    lengthUnit: at('lengthUnit'),
    fluidVolume: at('fluidVolume'),
    humidityID: at('humidityID'),
    insuranceList: at('insuranceList'),
    documentList: at('documentList'),
  };
}
