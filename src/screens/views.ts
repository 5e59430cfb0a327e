// The views of the screens, one per module that shows something on a screen of its own: the
// module is given its view and never looks for the screen's elements itself.
import { adminDetailsView } from './admin-details.ts';
import { alertsView } from './alerts.ts';
import { badgesView } from './badges.ts';
import { dehuReadingsView } from './dehu-readings.ts';
import { documentPreviewView } from './document-preview.ts';
import { documentsView } from './documents.ts';
import { areaDetailsView, areaFindingsView, areaListView, areaNavigationView, environmentView } from './drying-areas.ts';
import { equipmentDetailView } from './equipment-detail.ts';
import { equipmentAddView, equipmentListView, equipmentSelectView } from './equipment.ts';
import { jobNavigationView, reportProgressView } from './job-navigation.ts';
import { jobListView } from './jobs.ts';
import { loginView } from './login.ts';
import { pointListView, pointView } from './moisture-points.ts';
import { microphoneView, typedNoteView } from './notes.ts';
import { operationDetailsView } from './operation-details.ts';
import { photoListView, photoView } from './photos.ts';
import { psychrometricsView } from './psychrometrics.ts';
import { roomDetailsView, roomListView, roomSalvageView } from './rooms.ts';
import { sketchView } from './sketch.ts';

/**
 * Gathers the view objects into one table, keyed by the name under which each is handed out. The
 * table is filled when the module loads, before a screen need exist; this works because views such
 * as photoListView look their elements up when called, not when created. Such a view therefore
 * goes on working after its screen is built again. One key can cover several screens: roomSalvage
 * holds the form ids of flooring and of the components.
 */
export const screenViews = {
  login: loginView,
  jobList: jobListView,
  jobNavigation: jobNavigationView,
  reportProgress: reportProgressView,
  adminDetails: adminDetailsView,
  operationDetails: operationDetailsView,
  documents: documentsView,
  documentPreview: documentPreviewView,
  photoList: photoListView,
  photo: photoView,
  microphone: microphoneView,
  typedNote: typedNoteView,
  badges: badgesView,
  alerts: alertsView,
  equipmentList: equipmentListView,
  equipmentAdd: equipmentAddView,
  equipmentSelect: equipmentSelectView,
  equipmentDetail: equipmentDetailView,
  areaList: areaListView,
  areaNavigation: areaNavigationView,
  areaDetails: areaDetailsView,
  areaFindings: areaFindingsView,
  environment: environmentView,
  roomList: roomListView,
  roomDetails: roomDetailsView,
  roomSalvage: roomSalvageView,
  psychrometrics: psychrometricsView,
  pointList: pointListView,
  point: pointView,
  dehuReadings: dehuReadingsView,
  sketch: sketchView,
};

/**
 * Derived from the object, so a view added above joins the type by itself, and renaming a key
 * shows up in type checking wherever the old name is used.
 */
export type ScreenViews = typeof screenViews;
