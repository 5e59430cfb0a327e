/** Builds the app into dist/ when something it is built from changed since the last build. */
export function buildIfChanged(): Promise<void>;
