// The office's own routes, asked with the page's session. A redirect is the office's sign-in
// page: the session has ended, which the report says rather than reading the sign-in page.

/** The route's reply; `failed` ("the job could not be read") begins the message when there is none. */
export async function officeReply(address: string, failed: string, headers?: HeadersInit): Promise<Response> {
  const reply = await fetch(address, { redirect: 'error', headers }).catch(() => {
    throw new Error(`${failed}; sign in again and retry`);
  });
  if (!reply.ok) throw new Error(`${failed} (${reply.status})`);
  return reply;
}
