// Operations that screens and the screen map already name but whose modules are still to be
// built. Each feature that builds one takes its path off this list (a test fails while a listed
// path already resolves, and for any named path that neither resolves nor stands here), so the
// list only shrinks.
export const PENDING_PATHS = [
  'page.init.NotesFindings',
  'helper.Camera.Back',
  'helper.Camera.PageInit',
  'helper.Camera.PhotoPageInit',
  'helper.Camera.Capture',
  'helper.Capture.PageInit',
  'helper.Video.Notify',
  'helper.Video.StartCapture',
  'helper.Capture.CaptureAudio',
  'helper.Input.Init',
  'project.dryingArea.sketch.PageInit',
  'project.dryingArea.sketch.Delete',
  'alerts.GetAlerts',
  'complete.Start',
] as const;

export type PendingPath = (typeof PENDING_PATHS)[number];
