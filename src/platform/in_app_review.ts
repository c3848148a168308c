/** The platform's in-app review prompt. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its prompt; it may decide to show nothing. */
  requestReview(): Promise<void>;
}

/** A browser has no review prompt of its own. */
export const webInAppReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};

export class FakeInAppReview implements InAppReview {
  requests = 0;
  queries = 0;

  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    this.queries += 1;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
