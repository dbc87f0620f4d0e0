/** One JSON request to a web endpoint. */
import { TIMED_OUT, withTimeout } from './time-limit';

/** How long a request may take before it counts as failed, in ms (20 s). */
export const REQUEST_TIMEOUT_MS = 20_000;

/**
 * POSTs a value as JSON with the header Content-Type: application/json. The answer's content is
 * not read. A request that has not been answered within `REQUEST_TIMEOUT_MS` is abandoned (and
 * aborted where the platform can) and counts as a failure, so the caller can go on to another way.
 * @returns true when the endpoint answered with a success status (200 to 299) in time; false for any
 *   other status, a failure to reach it, no answer in time, or a value without a JSON form. Never throws.
 */
export async function postJSON(url: string, value: unknown): Promise<boolean> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const answered = (async () => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
      signal: controller?.signal,
    });
    return response.status >= 200 && response.status <= 299;
  })().catch(() => false);
  const answer = await withTimeout(answered, REQUEST_TIMEOUT_MS);
  if (answer !== TIMED_OUT) return answer;
  controller?.abort();
  return false;
}
