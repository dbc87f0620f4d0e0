// Kit-internal: tells plain text apart from other content; not part of the kit's entry.
import type { ReactNode } from 'react';

/**
 * Whether content is plain text: a string or a number, or a list of them, as JSX makes of a
 * text with a value written into it (`Starts in {minutes} minutes`).
 */
export function isPlainText(content: ReactNode): boolean {
  const plain = (item: unknown) => typeof item === 'string' || typeof item === 'number';
  return plain(content) || (Array.isArray(content) && content.length > 0 && content.every(plain));
}
