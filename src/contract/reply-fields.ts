// Where each value stands in the replies the device splits apart. The replies carry no names, so
// a field's place in these lists is its whole meaning on both sides.

/** The login reply, "|"-separated: "1" for success, the user's ids and units, then the company's lists. */
export const LOGIN_REPLY_FIELDS = [
  'success', 'uid', 'oid', 'cid', 'userLevel', 'showAlerts', 'subs', 'temperatureID', 'lengthUnit', 'fluidVolume', 'humidityID',
  'insuranceList', 'documentList',
] as const;

export type LoginReplyField = (typeof LOGIN_REPLY_FIELDS)[number];

/** What the "ReceiveJob" reply gives of an offered job after its service id, as the device's columns. */
export const RECEIVED_JOB_COLUMNS = [
  'projectNumber', 'clientAddress', 'city', 'state', 'zip', 'country',
  'clientFirstName', 'clientLastName', 'insurance', 'jobStartDate', 'detailFindings', 'jobEndDate', 'type',
] as const;

/** One offered job of the "ReceiveJob" reply: its service id, then its columns. */
export const RECEIVED_JOB_FIELDS = ['livepid', ...RECEIVED_JOB_COLUMNS] as const;

/** One catalogue entry of the "Equipments" reply, "@"-separated, as the device's equipments columns. */
export const CATALOGUE_FIELDS = [
  'defEqID', 'eqType', 'eqCategoryName', 'eqModelName', 'eqAmps', 'eqAhamPints', 'eqVoltsAmps', 'xactSelector', 'eqPerf_CFM', 'eqPerf_GOMRPD',
] as const;

export type CatalogueField = (typeof CATALOGUE_FIELDS)[number];
