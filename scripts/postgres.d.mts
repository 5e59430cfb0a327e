/**
 * The caller must call `stop`, which also deletes the server's folder.
 */
export function startThrowawayPostgres(options?: { say?: (line: string) => void }): Promise<{ url: string; stop(): void }>;
