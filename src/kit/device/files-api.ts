/** The one shape both file twins (files.ts, files.web.ts) must offer. */

/** What picking a text file came to. */
export type PickedText =
  | { status: 'picked'; name: string; text: string }
  | { status: 'cancelled' }
  /** The file is larger than the caller allows; it was not read. */
  | { status: 'tooLarge'; name: string }
  /** The picker or the read failed. */
  | { status: 'failed' };

/** What picking a file to read as bytes came to. */
export type PickedFile =
  | { status: 'picked'; name: string; bytes: Uint8Array }
  | { status: 'cancelled' }
  | { status: 'tooLarge'; name: string }
  | { status: 'failed' };

export interface PickOptions {
  /** MIME types ("application/json") and, for the web build's file input, name endings (".json"). */
  accept: string[];
  /** Largest file, in bytes, that is read; a larger one gives "tooLarge". */
  maxBytes: number;
}

export interface FilesApi {
  /**
   * Hands a text file to the user: the share sheet on the phone, a download on the web build.
   * @param name the file's name; characters other than letters, digits, ".", "-" and "_" become "-"
   * @param mimeType such as "application/json" or "text/csv"
   * @returns true when the file was handed over, false when the platform could not (never throws)
   */
  shareTextFile(name: string, text: string, mimeType: string): Promise<boolean>;
  /** Lets the user pick one file and reads it as UTF-8 text; never throws. */
  pickTextFile(options: PickOptions): Promise<PickedText>;
  /** Hands a file of bytes to the user as `shareTextFile` hands a text; never throws. */
  shareBytesFile(name: string, bytes: Uint8Array, mimeType: string): Promise<boolean>;
  /** Lets the user pick one file and reads its bytes; never throws. */
  pickFile(options: PickOptions): Promise<PickedFile>;
}

/**
 * A file name that cannot leave the folder it is written to: only letters, digits, ".", "-"
 * and "_" are kept, and a name made only of points becomes "file".
 */
export function safeFileName(name: string): string {
  const kept = name.replace(/[^A-Za-z0-9._-]/g, '-');
  return /^\.*$/.test(kept) ? 'file' : kept;
}
