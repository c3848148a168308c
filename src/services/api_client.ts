// Contract stub: the REST and realtime client. The implementation replaces the bodies.

/** A failed request; `message` is meant to be shown to the user unchanged. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
}

export type HttpMethod = 'GET' | 'POST';

export class ApiClient {
  /**
   * Sends one request to the game server and answers the decoded JSON document,
   * or fails with an `ApiError`.
   */
  static async request(
    _path: string,
    _method: HttpMethod,
    _body?: Record<string, string>,
    _token?: string,
  ): Promise<unknown> {
    throw new ApiError('not implemented');
  }
}
