/** One chat message of a game; the server's message id is not kept. */
export interface Message {
  readonly userId: number | undefined;
  /** The author's display name; "" when the server gives none. */
  readonly author: string;
  readonly text: string;
  /** Seconds since the Unix epoch. */
  readonly datetime: number;
}
