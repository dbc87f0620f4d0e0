// Fakes of the file services: expo-file-system keeps files in memory by address, expo-sharing
// records what was shared, expo-document-picker answers with the file a test put in its hand.
// Tests steer them through `filesFake()` in test/fakes.ts.

jest.mock('expo-file-system', () => {
  const control = require('expo-sharing').__fake;
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .reduce((path, part) => (path === '' ? part : `${path.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`), '');
  const asBytes = (content: string | Uint8Array) => (typeof content === 'string' ? new Uint8Array(Buffer.from(content, 'utf8')) : content);
  const asText = (content: string | Uint8Array) => (typeof content === 'string' ? content : Buffer.from(content).toString('utf8'));
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name(): string {
      return this.uri.replace(/\/+$/, '').split('/').pop() ?? '';
    }
    get exists(): boolean {
      return control.files.has(this.uri);
    }
    get size(): number | null {
      const content = control.files.get(this.uri);
      return content === undefined ? null : asBytes(content).length;
    }
    create(options?: { overwrite?: boolean }): void {
      if (control.failWrites) throw new Error(control.full ? 'ENOSPC: no space left on device' : 'file system refused the file');
      if (control.files.has(this.uri) && !options?.overwrite) throw new Error('file already exists');
      control.files.set(this.uri, '');
    }
    write(content: string | Uint8Array): void {
      if (control.failWrites) throw new Error(control.full ? 'ENOSPC: no space left on device' : 'file system refused the write');
      control.files.set(this.uri, typeof content === 'string' ? content : new Uint8Array(content));
    }
    delete(): void {
      if (!control.files.delete(this.uri)) throw new Error('no such file');
    }
    copySync(target: File): void {
      const content = control.files.get(this.uri);
      if (content === undefined) throw new Error('no such file');
      if (control.failWrites) throw new Error(control.full ? 'ENOSPC: no space left on device' : 'file system refused the copy');
      control.files.set(target.uri, content);
    }
    open() {
      const content = control.files.get(this.uri);
      if (content === undefined || control.failReads) throw new Error('no such file');
      const bytes = asBytes(content);
      return { readBytes: (length: number) => bytes.slice(0, length), close: () => undefined };
    }
    async text(): Promise<string> {
      if (control.failReads) throw new Error('file system refused the read');
      const content = control.files.get(this.uri);
      if (content === undefined) throw new Error('no such file');
      return asText(content);
    }
    async bytes(): Promise<Uint8Array> {
      if (control.failReads) throw new Error('file system refused the read');
      const content = control.files.get(this.uri);
      if (content === undefined) throw new Error('no such file');
      return asBytes(content);
    }
  }
  // Folders exist once made; a file's folder need not exist in the fake.
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${join(parts).replace(/\/+$/, '')}/`;
    }
    get exists(): boolean {
      return control.folders.has(this.uri);
    }
    create(): void {
      control.folders.add(this.uri);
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
  return { __esModule: true, File, Directory, Paths };
});

jest.mock('expo-sharing', () => {
  const control = {
    /** Files by address (the file system fake's contents). */
    files: new Map<string, string | Uint8Array>(),
    folders: new Set<string>(),
    failWrites: false,
    /** With failWrites: the refusal is the disk's "no space left". */
    full: false,
    failReads: false,
    sharingAvailable: true,
    failShare: false,
    /** Every file handed to the share sheet, with its text at that moment. */
    shared: [] as { uri: string; mimeType?: string; text: string | undefined; bytes?: Uint8Array }[],
    /** The picker's next answer: a file (put into the file system at pick time), a cancel or a failure. */
    nextPick: 'cancel' as { name: string; text: string | Uint8Array; size?: number } | 'cancel' | 'fail',
    /** Every options record the picker was opened with. */
    pickCalls: [] as Record<string, unknown>[],
    reset() {
      control.files.clear();
      control.folders.clear();
      control.failWrites = false;
      control.full = false;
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
      const content = control.files.get(uri);
      control.shared.push({
        uri,
        mimeType: options?.mimeType,
        text: typeof content === 'string' ? content : undefined,
        bytes: typeof content === 'string' || content === undefined ? undefined : content,
      });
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
      const size = typeof next.text === 'string' ? Buffer.byteLength(next.text, 'utf8') : next.text.length;
      return { canceled: false, assets: [{ uri, name: next.name, size: next.size ?? size }] };
    },
  };
});
