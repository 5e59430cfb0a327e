// The plain members of the calls, by the names the service reads. A call after the login carries
// the default members first, then its own: "Start" the job's row and its lists, "Photos" and
// "Docs" one row and the job's service id, "ComplateProject" the final token.

/** What every call after the login starts with, in this order: the user, the password and their ids. */
export const DEFAULT_MEMBERS = ['un', 'pw', 'uid', 'hash'] as const;

export type DefaultMember = (typeof DEFAULT_MEMBERS)[number];

/** The member that names the job on the service, after a photo or a document row. */
export const LIVEPID_MEMBER = 'livepid';

/** The member of "ComplateProject" that brings the final token back. */
export const FINAL_MEMBER = 'final';
