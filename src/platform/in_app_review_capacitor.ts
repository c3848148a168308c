import {
  InAppReview as InAppReviewPlugin,
  type InAppReviewPlugin as ReviewCalls,
} from '@capacitor-community/in-app-review';
import type { InAppReview } from './in_app_review';

/**
 * Google Play's and the App Store's own review prompt. Both take every request and decide alone
 * whether to show anything (a quota, a test build), so there is nothing to ask beforehand; a
 * request that fails reaches the caller, which then counts no attempt.
 */
export function createCapacitorInAppReview(plugin: ReviewCalls = InAppReviewPlugin): InAppReview {
  return {
    isAvailable: async () => true,
    async requestReview() {
      await plugin.requestReview();
    },
  };
}
