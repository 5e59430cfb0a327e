// How one job's alerts are grouped on the alerts screen: the job's own under "Project Details",
// then one group per drying area in the order of its first alert, each room's alerts gathered
// where that room's first alert stands.
import { isJobAlert } from './alert-codes.ts';
import type { AlertRecord } from './alert-rules.ts';

export interface RoomGroup {
  kind: 'room';
  rid: number;
  rname: string;
  alerts: AlertRecord[];
}

export type AreaEntry = { kind: 'alert'; alert: AlertRecord } | RoomGroup;

export interface AreaGroup {
  did: number;
  /** The area's name as stored; empty when it has none. */
  name: string;
  entries: AreaEntry[];
}

export interface JobGroups {
  projectDetails: AlertRecord[];
  areas: AreaGroup[];
}

/** `areaNames` holds the stored name of each drying area by its id. */
export function groupAlerts(alerts: readonly AlertRecord[], areaNames: ReadonlyMap<number, string>): JobGroups {
  const projectDetails: AlertRecord[] = [];
  // Keyed by the ids themselves, so areas 1 and 11 (or rooms 2 and 12) never share a group.
  const areas = new Map<number, AreaGroup>();
  const rooms = new Map<number, RoomGroup>();
  for (const alert of alerts) {
    if (isJobAlert(alert.alert)) {
      projectDetails.push(alert);
      continue;
    }
    let area = areas.get(alert.did);
    if (!area) {
      area = { did: alert.did, name: areaNames.get(alert.did) ?? '', entries: [] };
      areas.set(alert.did, area);
    }
    if (alert.rid === undefined) {
      area.entries.push({ kind: 'alert', alert });
      continue;
    }
    let room = rooms.get(alert.rid);
    if (!room) {
      room = { kind: 'room', rid: alert.rid, rname: alert.rname ?? '', alerts: [] };
      rooms.set(alert.rid, room);
      area.entries.push(room);
    }
    room.alerts.push(alert);
  }
  return { projectDetails, areas: [...areas.values()] };
}
