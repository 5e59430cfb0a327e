// A refusal the caller can act on: its HTTP status and a message that says what was wrong.
export class RequestError extends Error {
  override name = 'RequestError';

  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badCredentials = (): RequestError => new RequestError(401, 'The e-mail or password is not accepted. Please log in again.');
