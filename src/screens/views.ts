// The views of the screens, one per module that shows something on a screen of its own: the
// module is given its view and never looks for the screen's elements itself.
import { dehuReadingsView } from './dehu-readings.ts';
import { areaDetailsView, areaFindingsView, areaListView, areaNavigationView, environmentView } from './drying-areas.ts';
import { pointListView, pointView } from './moisture-points.ts';
import { psychrometricsView } from './psychrometrics.ts';
import { roomDetailsView, roomListView, roomSalvageView } from './rooms.ts';
import { sketchView } from './sketch.ts';

export const screenViews = {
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

export type ScreenViews = typeof screenViews;
