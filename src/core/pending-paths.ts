// Operations that screens and the screen map already name but whose modules are still to be
// built. Each feature that builds one takes its path off this list (a test fails while a listed
// path already resolves, and for any named path that neither resolves nor stands here), so the
// list only shrinks.
export const PENDING_PATHS = [
  'page.init.NotesFindings',
  'page.init.DryingAreaDescription',
  'helper.Camera.Back',
  'helper.Camera.PageInit',
  'helper.Camera.PhotoPageInit',
  'helper.Camera.Capture',
  'helper.Capture.PageInit',
  'helper.Video.Notify',
  'project.dryingArea.PageInit',
  'project.dryingArea.Navigation',
  'project.dryingArea.Details',
  'project.dryingArea.EnvData',
  'project.dryingArea.rooms.PageInit',
  'project.dryingArea.rooms.Details',
  'project.dryingArea.rooms.FlooringDetails',
  'project.dryingArea.rooms.NonFlooringTrim',
  'project.dryingArea.rooms.NonFlooringCabinets',
  'project.dryingArea.rooms.NonFlooringWalls',
  'project.dryingArea.sketch.PageInit',
  'project.dryingArea.sketch.Delete',
  'alerts.GetAlerts',
  'complete.Start',
] as const;

export type PendingPath = (typeof PENDING_PATHS)[number];
