// Fakes of the file services: expo-file-system keeps files in memory by address, expo-sharing
// records what was shared, expo-document-picker answers with the file a test put in its hand.
// Tests steer them through `filesFake()` in test/fakes.ts.

jest.mock('expo-file-system', () => {
  const control = require('expo-sharing').__fake;
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .reduce((path, part) => (path === '' ? part : `${path.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`), '');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists(): boolean {
      return control.files.has(this.uri);
    }
    get size(): number | null {
      const text = control.files.get(this.uri);
      return text === undefined ? null : Buffer.byteLength(text, 'utf8');
    }
    create(options?: { overwrite?: boolean }): void {
      if (control.failWrites) throw new Error('file system refused the file');
      if (control.files.has(this.uri) && !options?.overwrite) throw new Error('file already exists');
      control.files.set(this.uri, '');
    }
    write(text: string): void {
      if (control.failWrites) throw new Error('file system refused the write');
      control.files.set(this.uri, text);
    }
    async text(): Promise<string> {
      if (control.failReads) throw new Error('file system refused the read');
      const text = control.files.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
  }
  const Paths = {
    get cache() {
      return { uri: 'file:///cache/' };
    },
    get document() {
      return { uri: 'file:///documents/' };
    },
  };
  return { __esModule: true, File, Paths };
});

jest.mock('expo-sharing', () => {
  const control = {
    /** Files by address (the file system fake's contents). */
    files: new Map<string, string>(),
    failWrites: false,
    failReads: false,
    sharingAvailable: true,
    failShare: false,
    /** Every file handed to the share sheet, with its text at that moment. */
    shared: [] as { uri: string; mimeType?: string; text: string | undefined }[],
    /** The picker's next answer: a file (put into the file system at pick time), a cancel or a failure. */
    nextPick: 'cancel' as { name: string; text: string; size?: number } | 'cancel' | 'fail',
    /** Every options record the picker was opened with. */
    pickCalls: [] as Record<string, unknown>[],
    reset() {
      control.files.clear();
      control.failWrites = false;
      control.failReads = false;
      control.sharingAvailable = true;
      control.failShare = false;
      control.shared.length = 0;
      control.nextPick = 'cancel';
      control.pickCalls.length = 0;
    },
  };
  return {
    __esModule: true,
    __fake: control,
    isAvailableAsync: async () => control.sharingAvailable,
    shareAsync: async (uri: string, options?: { mimeType?: string }) => {
      if (control.failShare) throw new Error('share sheet failed');
      control.shared.push({ uri, mimeType: options?.mimeType, text: control.files.get(uri) });
    },
  };
});

jest.mock('expo-document-picker', () => {
  const control = require('expo-sharing').__fake;
  return {
    __esModule: true,
    getDocumentAsync: async (options: Record<string, unknown> = {}) => {
      control.pickCalls.push(options);
      const next = control.nextPick;
      if (next === 'fail') throw new Error('picker failed');
      if (next === 'cancel') return { canceled: true, assets: null };
      const uri = `file:///cache/DocumentPicker/${next.name}`;
      control.files.set(uri, next.text);
      return { canceled: false, assets: [{ uri, name: next.name, size: next.size ?? Buffer.byteLength(next.text, 'utf8') }] };
    },
  };
});
