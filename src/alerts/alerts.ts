// `alerts`: for every job stored on the device, what is still missing. `GetAlerts` (entering
// "alr") reads the jobs and starts the checks, each reading over all jobs at once and started when
// the one before has finished; `Print` shows the grouped list. A run that a newer showing has
// overtaken stops at its next step, so only the newest run's list is ever shown.
import type { DataDep, NowDep, ScreensDep } from '../state/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import type { Row } from '../store/engine.ts';
import { valueAsText } from '../text/number-text.ts';
import { el } from '../platform/dom.ts';
import type { NoteTable } from '../media/notes.ts';
import { selectJob } from '../project/job-selection.ts';
import type { ProjectDep } from '../state/project.ts';
import type { UsersDep } from '../state/users.ts';
import { alertLink, alertMessage, isJobAlert } from './alert-codes.ts';
import { alertListElement, collapseGroups, followedAlert } from './alert-display.ts';
import { startAlertList, type AlertList, type JobEntry } from './alert-list.ts';
import { AREAS_READ, DEHU_READ, DOCUMENTS_READ, EXTERNAL_PHOTOS_READ, JOBS_READ, MAP_READ, POINT_READINGS_READ, POINTS_READ, ROOMS_READ } from './alert-reads.ts';
import {
  areaAlerts, daysRead, dehuAlerts, documentAlerts, externalPhotoAlerts, mapAlerts, noAreaAlerts, pointAlerts, roomAlerts, unreadDayAlerts,
  unreadPointAlerts, type AlertPlace, type AlertRecord,
} from './alert-rules.ts';
import { ALERTS_OFF, alertsSwitchedOff } from './alert-switch.ts';

/** The content area of "alr". */
export interface AlertsView {
  /** Whether the screen has its content area yet. */
  ready(): boolean;
  show(...content: Node[]): void;
}

export interface AlertsDeps extends DataDep, HelperDep, ScreensDep, UsersDep, ProjectDep, NowDep {
  views: { alerts: AlertsView };
  // Where an alert leads belongs to other parts, found when an alert is followed.
  /** The room state of the drying areas: its current room. */
  rooms: () => { _roomid: number };
  /** The psychrometric readings: a day is opened on their screen as if the technician chose it. */
  map: () => { ChooseDay(day: string): void };
  /** The moisture points: one is opened on its screen. */
  points: () => { Select(id: number): void };
  /** The documents: one is opened on its signature screen. */
  docs: () => { Select(insurance: unknown, entryId: unknown): void };
  /** The photo sets: external photos are opened as the job navigation opens them. */
  photoSets: () => { Capture(module: number, modulepage: number, title: string): void };
  /** The typed notes. */
  typedNotes: () => { Init(table: NoteTable, column: string, title: string): void };
}

type Check = (list: AlertList) => Promise<void>;

const NO_DAYS: ReadonlySet<string> = new Set();
/** A day of an area, as its psychrometric row is found again: the day compared as text. */
const areaDay = (did: unknown, day: unknown) => `${Number(did)} ${valueAsText(day)}`;

export function createAlerts(deps: AlertsDeps) {
  const { data, project } = deps;
  /** The run whose list may be shown; every showing of the screen starts a newer one. */
  let newestRun = 0;
  /** The list that `Print` shows: the newest run's, once it has read the jobs. */
  let shown: AlertList | null = null;

  const view = deps.views.alerts;

  /** Reads over all jobs and raises each row's alerts on its job's entry. */
  function check(sql: string, values: readonly unknown[], raise: (row: Row, list: AlertList) => AlertRecord[]): Check {
    return async (list) => {
      const result = await data.SelectAsync(sql, values);
      for (const row of result.rows) list.raise(row.pid, raise(row, list));
    };
  }

  async function run(runId: number): Promise<void> {
    const jobs = await data.SelectAsync(JOBS_READ, []);
    if (runId !== newestRun) return;
    const list = startAlertList(jobs.rows, deps.now());
    shown = list;
    alerts._alertList = list.entries;
    if (!list.entries.length) {
      view.show();
      return;
    }
    for (const next of [alerts.ExternalPhotos, alerts.DryingAreas, alerts.Rooms, alerts.Map, alerts.Points, alerts.Dehu, alerts.Documents]) {
      await next(list);
      if (runId !== newestRun) return;
    }
    alerts.Print();
  }

  const alerts = {
    /** The job entries of the newest run, in job order (highest pid first). */
    _alertList: [] as JobEntry[],

    GetAlerts(): void {
      const runId = ++newestRun;
      alerts._alertList = [];
      shown = null;
      // The list of an earlier showing is out of date: none of its alerts may be followed.
      view.show();
      if (alertsSwitchedOff(deps.users._showAlerts)) {
        view.show(el('p', { class: 'alerts-off' }, ALERTS_OFF));
        return;
      }
      // A failed read has been reported by the store; the run stops where it failed.
      run(runId).catch(() => {});
    },

    ExternalPhotos: check(EXTERNAL_PHOTOS_READ.sql, EXTERNAL_PHOTOS_READ.values, (row) => externalPhotoAlerts(Number(row.n))),

    DryingAreas: check(AREAS_READ, [], (row, list) => {
      if (row.id === null || row.id === undefined) return noAreaAlerts(0);
      list.addArea(row.pid, Number(row.id), valueAsText(row.name));
      return areaAlerts(row, Number(row.rooms));
    }),

    Rooms: check(ROOMS_READ, [], roomAlerts),

    /** Each stored day row, then each day so far that an area has no row for. */
    async Map(list: AlertList): Promise<void> {
      const result = await data.SelectAsync(MAP_READ, []);
      const rows = new Set<string>();
      for (const row of result.rows) {
        list.raise(row.pid, mapAlerts(row));
        rows.add(areaDay(row.dryingAreaID, row.selectedDay));
      }
      for (const { pid } of list.entries) list.raise(pid, unreadDayAlerts(list.areasOf(pid), list.daysOf(pid), (did, day) => rows.has(areaDay(did, day))));
    },

    /** Each point's standard, and whether it has a reading on every day so far. */
    async Points(list: AlertList): Promise<void> {
      const points = await data.SelectAsync(POINTS_READ, []);
      const readings = await data.SelectAsync(POINT_READINGS_READ.sql, POINT_READINGS_READ.values);
      const read = new Map(readings.rows.map((row) => [Number(row.pointid), daysRead(row.readings)]));
      for (const row of points.rows) {
        list.raise(row.pid, [...pointAlerts(row), ...unreadPointAlerts(row, list.daysOf(row.pid), read.get(Number(row.id)) ?? NO_DAYS)]);
      }
    },

    Dehu: check(DEHU_READ, [], dehuAlerts),
    Documents: check(DOCUMENTS_READ.sql, DOCUMENTS_READ.values, documentAlerts),

    Print(): void {
      if (!view.ready() || !shown) return;
      const list = alertListElement(shown.entries, shown.areaNames);
      alerts.Collapse(list);
      list.addEventListener('click', (event) => {
        const followed = followedAlert(event.target);
        if (followed) alerts.GoLink(...followed);
      });
      view.show(list);
    },

    Collapse: collapseGroups,

    AlertMsg: alertMessage,

    /** Makes the alert's job (and area, room) current, then opens where its data is entered. */
    GoLink(alert: number, alertid: number, pid: number, did?: number, rid?: number, place: AlertPlace = {}): void {
      const link = alertLink(alert, alertid);
      if (!link) return;
      // The job becomes current as when it is chosen in the job list, its days included, but
      // its navigation screen is not opened.
      selectJob(deps, pid, () => {
        if (!isJobAlert(alert) && did) project.dryingArea._id = did;
        if (rid) deps.rooms()._roomid = rid;
        if ('screen' in link) {
          deps.screens.change(link.screen);
          if (link.day && place.day !== undefined) deps.map().ChooseDay(place.day);
        } else if ('point' in link) deps.points().Select(Number(place.pointid));
        else if ('signature' in link) deps.docs().Select(place.insid, place.docsListID);
        else if ('note' in link) deps.typedNotes().Init(link.note.table, link.note.col, link.note.title);
        else deps.photoSets().Capture(link.photos.module, link.photos.modulepage, link.photos.title);
      });
    },
  };
  return alerts;
}

export type Alerts = ReturnType<typeof createAlerts>;
