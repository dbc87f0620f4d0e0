/** The key-value storage's key of a stored name: "{key}:{name}", the app's key before it. */
import { appConfig } from '../config';

export function storageKey(name: string): string {
  return `${appConfig().key}:${name}`;
}
