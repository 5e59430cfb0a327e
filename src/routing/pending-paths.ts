// Operations that screens and the screen map already name but whose modules are still to be
// built. Each feature that builds one takes its path off this list (a test fails while a listed
// path already resolves, and for any named path that neither resolves nor stands here), so the
// list only shrinks.
export const PENDING_PATHS = [] as const;

export type PendingPath = (typeof PENDING_PATHS)[number];
