// The texts of a job upload: what "Start", "Photos", "Docs" and "ComplateProject" carry, and how
// the "Start" reply is read. The column orders are the service's; it reads members by position,
// so members added since go after those it has always read, where one that does not know them
// passes them over.
import type { Result } from '../core/data.ts';
import { valueAsText } from '../core/number-text.ts';
import { RECORDING_COLUMNS } from '../media/notes.ts';
import { listMember, member, objToParam } from '../service/parameter-text.ts';

/** The job's row; its recordings' paths after livepid name the files that follow the closing call. */
export const JOB_COLUMNS =
  'pid,type,projectNumber,clientFirstName,clientLastName,clientAddress,city,state,zip,country,insurance,' +
  'dateOfLoss,dateAssigned,customerContacted,dateInspected,jobStartDate,jobEndDate,descOfLoss,detailFindings,' +
  'finalEvalautions,dateOfLossTime,dateAssignedTime,customerContactedTime,dateInspectedTime,jobStartDateTime,' +
  `jobEndDateTime,livepid,${RECORDING_COLUMNS.projects.join(',')}`;

/** The eight list members of "Start", in the order sent, with the columns of their rows. */
export const START_LISTS = [
  [
    'dryingarea',
    `id,name,lossType,classType,description,linearWall,buildOutDensity,buildingConstruction,hvac,envelope,weatherConditions,cfmError,${RECORDING_COLUMNS.dryingArea.join(',')}`,
  ],
  [
    'rooms',
    'roomid,dryingAreaID,roomName,lengthFeet,lengthInch,widthFeet,widthInch,heightFeet,heightInch,areaAffected,' +
      'flooringType,isFlooringSavable,isFlooringSavableNo,wasFlooringSaved,wasFlooringSavedNo,' +
      'trim,isTrimSavable,isTrimSavableNo,wasTrimSaved,wasTrimSavedNo,' +
      'cabinets,isCabinetsSavable,isCabinetsSavableNo,wasCabinetsSaved,wasCabinetsSavedNo,' +
      'walls,isWallsSavable,isWallsSavableNo,wasWallsSaved,wasWallsSavedNo',
  ],
  ['points', 'id,dryingAreaID,location,standart,notes'],
  ['pointDates', 'id,pointid,selectedDay,wme'],
  ['map', 'id,dryingAreaID,selectedDay,outsideF,outsideRH,insideF,insideRH'],
  ['equipments', 'id,defEqID,eqType,eqCategoryName,eqModelName,eqAmps,eqAhamPints,eqVoltsAmps,xactSelector,eqPerf_CFM,eqPerf_GOMRPD,useradded'],
  ['equipmentused', 'id,defEqID,dryingAreaID,eqid,startDay,endDay,qty'],
  ['dehu', 'id,dryingAreaID,equsedid,selectedDay,outputf,outputrh'],
] as const;

export type StartList = (typeof START_LISTS)[number][0];

export const PHOTO_COLUMNS = 'id,pid,module,modulepage,moduleid,name,fullPath,photoDesc,photo';
/** The signature first: the service reads it as the document's picture. */
export const DOCUMENT_COLUMNS = 'sign,pid,insid,id,docsListID';

function allRows(columns: string, result: Result): string[] {
  return result.rows.map((_, index) => objToParam(columns, result, index));
}

/** The whole "Start" text: default members, the job's row, then every list, empty ones too. */
export function startText(defaults: string, job: Result, lists: Readonly<Record<StartList, Result>>): string {
  const members = START_LISTS.map(([name, columns]) => listMember(name, allRows(columns, lists[name])));
  return `{${defaults},${objToParam(JOB_COLUMNS, job, 0)},${members.join(',')}}`;
}

/**
 * One "Photos" or "Docs" call: the default members, one stored row, and the service id of its job
 * from the "Start" reply, so the row reaches that job and no other device's job of the same pid.
 */
export function rowText(defaults: string, columns: string, row: Result, livepid: unknown): string {
  return `{${defaults},${objToParam(columns, row, 0)},${member('livepid', valueAsText(livepid))}}`;
}

/** "ComplateProject": the final token goes back as it came, quotes and all. */
export function completeText(defaults: string, final: string): string {
  return `{${defaults},${member('final', final)}}`;
}

/**
 * The service's id for the job, from the "Start" reply "pid|id,...". Undefined for the refusal
 * "0" and for any reply that does not name the job that was sent with a whole number, since the
 * photos that follow would otherwise go to a job the service does not hold.
 */
export function serviceJobId(reply: string, sentPid: number): string | undefined {
  const match = /^(\d+)\|(\d+)(?=$|[,|])/.exec(reply);
  if (!match || Number(match[1]) !== sentPid) return undefined;
  return match[2];
}
