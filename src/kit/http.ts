/** One JSON request to a web endpoint. */

/**
 * POSTs a value as JSON with the header Content-Type: application/json. The answer's content is
 * not read and there is no time limit beyond the platform's own.
 * @returns true when the endpoint answered with a success status (200 to 299); false for any
 *   other status, a failure to reach it, or a value without a JSON form. Never throws.
 */
export async function postJSON(url: string, value: unknown): Promise<boolean> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
    });
    return response.status >= 200 && response.status <= 299;
  } catch {
    return false;
  }
}
