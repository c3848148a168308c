/** A refusal with the status and the message the client shows to the user. */
export class HttpError extends Error {
  constructor(
    readonly status: 401 | 403 | 404 | 422 | 429,
    message: string,
  ) {
    super(message);
  }
}

export const unauthenticated = () => new HttpError(401, 'Unauthenticated.');
export const forbidden = (message = 'This action is not allowed.') => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const invalid = (message: string) => new HttpError(422, message);
export const tooManyAttempts = (minutes: number) =>
  new HttpError(
    429,
    `Too many failed attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  );
