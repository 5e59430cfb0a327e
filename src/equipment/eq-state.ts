// What the placement screens of `eq` share: the parts they are given and the state that says
// which category, catalogue entry and placement the detail screen works on. Kept apart from
// `eq` itself, which assembles those screens, so that they need not import what imports them.
import type { DataDep, ScreensDep } from '../state/deps.ts';
import type { EquipmentDetailView } from './detail-form.ts';
import type { ProjectDatesApi } from '../project/project-days.ts';
import type { ProjectDep } from '../state/project.ts';

/** The jobs' own filling of a day menu from the job's day list, found when a menu is filled. */
export interface DayMenusDep {
  projectDates: () => ProjectDatesApi;
}

/** A list of the equipment screens and its filter box. */
export interface EquipmentListIds {
  listId: string;
  filterId: string;
}

export interface EqViewsDep {
  views: {
    /** "pdaeq": the equipment placed in the area. */
    equipmentList: { list: EquipmentListIds };
    /** "pdaeqeqa": the category menu. */
    equipmentAdd: { category(): HTMLSelectElement | null };
    /** "pdaeqeqas": the catalogue of a category. */
    equipmentSelect: { list: EquipmentListIds };
    equipmentDetail: EquipmentDetailView;
  };
}

export type EqDeps = DataDep & ScreensDep & ProjectDep & DayMenusDep & EqViewsDep;

export interface EqState {
  /** The category being worked on. */
  _cat: string;
  /** The catalogue entry on the detail screen; 0 is a new entry defined there. */
  _eqid: number;
  /** The placement on the detail screen; 0 while the entry is not placed yet. */
  _id: number;
  /** 1: choose from the catalogue; any other value: define a new entry. */
  _addtype: number;
}
