// The operations the device posts to /connect.asmx/<Operation>, by the names the service has
// always answered to ("ComplateProject" included). A name missing here is no call either side makes.
export const OPERATIONS = ['Login', 'Equipments', 'ReceiveJob', 'Start', 'Photos', 'Docs', 'ComplateProject'] as const;

export type OperationName = (typeof OPERATIONS)[number];
