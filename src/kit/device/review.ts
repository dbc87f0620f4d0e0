/** The app store's in-app review prompt. */
import * as StoreReview from 'expo-store-review';

/**
 * Requests the in-app review when the phone offers one.
 * @returns true when the review was requested; false when the phone offers none (the web build
 *   never does) or asking failed, so the caller can fall back to the store page. Never throws.
 */
export async function requestInAppReview(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch {
    return false;
  }
}
