/** A failed request; `message` is meant to be shown to the user unchanged. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
}

/** No answer came within the time limit: the request may or may not have been carried out. */
export class RequestTimeoutError extends ApiError {
  constructor(message: string) {
    super(message);
    this.name = 'RequestTimeoutError';
  }
}
