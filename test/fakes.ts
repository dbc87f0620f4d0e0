/**
 * Typed handles on the native-service fakes that test/setup/ installs, for tests to steer them.
 * Call `reset()` on a fake in `beforeEach` when a test file changes it.
 */

/** Control record of the storage fake (test/setup/storage.ts). */
export interface StorageFake {
  /** The stored texts by key; set a value here to plant any text, including text that is not JSON. */
  data: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
  /** Answer delay in ms; 0 answers on the next microtask. */
  delayMs: number;
  /** Every write and removal that reached the store, in order (null value = removal). */
  writes: [string, string | null][];
  reset(): void;
}

/** One notification as the notification fake holds it (a `Date` trigger date is kept as ms). */
export interface ScheduledFake {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { type?: string; date?: number; channelId?: string; hour?: number; minute?: number } | null;
}

/** Control record of the notification fake (test/setup/notifications.ts). */
export interface NotificationsFake {
  /** Delay in ms after which every call answers (setTimeout, so fake timers control it). */
  delayMs: number;
  /** Answer delay of scheduling when set (null: delayMs), so that answers can overtake each other. */
  scheduleDelayMs: number | null;
  scheduled: ScheduledFake[];
  channels: Map<string, Record<string, unknown>>;
  permission: { status: string; granted: boolean; canAskAgain: boolean };
  promptAnswer: 'granted' | 'denied';
  prompts: number;
  handler: { handleNotification: (n: unknown) => Promise<Record<string, unknown>> } | null;
  /** Completed calls in order, e.g. "setNotificationChannelAsync:reminders", "requestPermissionsAsync". */
  log: string[];
  failSchedule: boolean;
  /** The most notifications the phone holds scheduled (null: no limit); past it a scheduling is refused. */
  scheduleLimit: number | null;
  failCancel: boolean;
  failList: boolean;
  failPermissions: boolean;
  failChannel: boolean;
  /** Calls that never answer, by name without the identifier ("scheduleNotificationAsync"). */
  hang: Set<string>;
  nextId: number;
  reset(): void;
}

/** The storage fake behind @react-native-async-storage/async-storage. */
export function storageFake(): StorageFake {
  return jest.requireMock<{ __fake: StorageFake }>('@react-native-async-storage/async-storage').__fake;
}

/** The notification fake behind expo-notifications. */
export function notificationsFake(): NotificationsFake {
  return jest.requireMock<{ __fake: NotificationsFake }>('expo-notifications').__fake;
}

/** The notification fake's reminders with the given data tag. */
export function scheduledWithTag(tag: string): ScheduledFake[] {
  return notificationsFake().scheduled.filter((n) => n.content.data?.tag === tag);
}

/** Control record of the file fakes (expo-file-system, expo-sharing, expo-document-picker). */
export interface FilesFake {
  /** Files by address, such as file:///cache/quillfin-catches-2024-06-21.json. */
  files: Map<string, string | Uint8Array>;
  /** Folders made (expo-file-system's Directory). */
  folders: Set<string>;
  failWrites: boolean;
  /** With failWrites, the refusal is the disk's "no space left". */
  full: boolean;
  failReads: boolean;
  sharingAvailable: boolean;
  failShare: boolean;
  /** Every file handed to the share sheet, with its text at that moment. */
  shared: { uri: string; mimeType?: string; text: string | undefined; bytes?: Uint8Array }[];
  /** The picker's next answer: a file (size defaults to its UTF-8 length), a cancel or a failure. */
  nextPick: { name: string; text: string | Uint8Array; size?: number } | 'cancel' | 'fail';
  /** Every options record the picker was opened with. */
  pickCalls: Record<string, unknown>[];
  reset(): void;
}

/** The file fakes' shared control record. */
export function filesFake(): FilesFake {
  return jest.requireMock<{ __fake: FilesFake }>('expo-sharing').__fake;
}

/** Control record of the bundled files' fake (test/setup/bundled-files.ts). */
export interface BundledFilesFake {
  /** When set, every bundled file fails to be read. */
  failDownloads: boolean;
  /** Every bundled file asked for, by its path. */
  downloads: string[];
  reset(): void;
}

export function bundledFilesFake(): BundledFilesFake {
  return jest.requireMock<{ Asset: { __fake: BundledFilesFake } }>('expo-asset').Asset.__fake;
}

/** Control record of the position fake (test/setup/location.ts). */
export interface LocationFake {
  /** Delay in ms after which every answer comes (setTimeout, so fake timers control it). */
  delayMs: number;
  permission: { status: string; granted: boolean; canAskAgain: boolean };
  promptAnswer: 'granted' | 'denied';
  prompts: number;
  failPermissionRequest: boolean;
  /** The current position's answer: a position in degrees, a failure, or no answer at all. */
  current: { lat: number; lon: number } | 'fail' | 'hang';
  lastKnown: { lat: number; lon: number } | null;
  failLastKnown: boolean;
  /** Calls in order, e.g. "requestForegroundPermissionsAsync", "getCurrentPositionAsync:3" (accuracy). */
  calls: string[];
  reset(): void;
}

/** The position fake behind expo-location. */
export function locationFake(): LocationFake {
  return jest.requireMock<{ __fake: LocationFake }>('expo-location').__fake;
}

/** Control record of the link fake behind React Native's Linking (test/setup/links.ts). */
export interface LinksFake {
  /** Every link an app took, in order. */
  opened: string[];
  /** Schemes no app on the phone handles, such as "mailto". */
  noAppFor: string[];
  /** Every request fails. */
  fail: boolean;
  reset(): void;
}

/** The link fake behind React Native's Linking (and so expo-linking). */
export function linksFake(): LinksFake {
  return jest.requireMock<{ __fake: LinksFake }>('react-native/Libraries/Linking/Linking').__fake;
}

/** Control record of the share-sheet fake (test/setup/share.ts). */
export interface ShareFake {
  /** Every content record the sheet opened with, in order. */
  opened: { message?: string; url?: string; title?: string }[];
  /** What the user does with the sheet, or "fail" when it cannot open. */
  outcome: 'shared' | 'dismissed' | 'fail';
  reset(): void;
}

/** The share-sheet fake behind React Native's Share. */
export function shareFake(): ShareFake {
  return jest.requireMock<{ __fake: ShareFake }>('react-native/Libraries/Share/Share').__fake;
}

/** Control record of the in-app review fake (test/setup/review.ts). */
export interface ReviewFake {
  available: boolean;
  failAvailable: boolean;
  failRequest: boolean;
  /** How many review prompts were requested. */
  requests: number;
  reset(): void;
}

/** The in-app review fake behind expo-store-review. */
export function reviewFake(): ReviewFake {
  return jest.requireMock<{ __fake: ReviewFake }>('expo-store-review').__fake;
}

/** Control record of the clipboard fake (test/setup/clipboard.ts). */
export interface ClipboardFake {
  text: string;
  /** The call fails. */
  unavailable: boolean;
  /** The call answers false. */
  refuse: boolean;
  reset(): void;
}

/** The clipboard fake behind expo-clipboard. */
export function clipboardFake(): ClipboardFake {
  return jest.requireMock<{ __fake: ClipboardFake }>('expo-clipboard').__fake;
}

/** Control record of the HTTP fake that stands in for the global fetch (test/setup/http.ts). */
export interface HttpFake {
  /** Every request, in the order made, with its body text. */
  requests: { url: string; method: string; headers: Record<string, string>; body: string }[];
  /** The status every answer carries. */
  status: number;
  /** The host cannot be reached: fetch rejects with a network error. */
  unreachable: boolean;
  /** Answer delay in ms (setTimeout, so fake timers control it); 0 answers on the next microtask. */
  delayMs: number;
  /** The endpoint takes the request and never answers (an aborted request still fails at once). */
  silent: boolean;
  /** How many requests were aborted by their caller. */
  aborted: number;
  reset(): void;
}

/** The HTTP fake behind the global fetch. */
export function httpFake(): HttpFake {
  return (globalThis as unknown as { __httpFake: HttpFake }).__httpFake;
}

/** Control record of the SQLite fake behind expo-sqlite (a real SQLite engine, in memory). */
export interface SqliteFake {
  databases: Map<string, import('sql.js').Database>;
  failOpen: boolean;
  /** Every INSERT fails as on a full disk ("database or disk is full"). */
  full: boolean;
  /** Every INSERT and DELETE fails with a disk I/O error. */
  failWrites: boolean;
  opened: string[];
  reset(): void;
}

/** The SQLite fake behind expo-sqlite. */
export function sqliteFake(): SqliteFake {
  return jest.requireMock<{ __fake: SqliteFake }>('expo-sqlite').__fake;
}

/**
 * The entries of a kind as the phone's database holds them now, newest added first (undefined
 * when the kind's table does not exist).
 */
export function storedEntries<T = unknown>(kind: string, database = `${require('../src/kit/config').appConfig().key}.db`): T[] | undefined {
  const raw = sqliteFake().databases.get(database);
  if (!raw) return undefined;
  const exists = raw.exec('SELECT name FROM sqlite_master WHERE type = \'table\' AND name = ?', [kind]);
  if (exists.length === 0) return undefined;
  const result = raw.exec(`SELECT body FROM "${kind}" ORDER BY seq DESC`);
  return (result[0]?.values ?? []).map((row) => JSON.parse(String(row[0])) as T);
}

/**
 * A new start of the app for the entry store: the phone's databases emptied and every list held
 * in memory forgotten. The key-value storage is left as it is (reset it separately).
 */
export function freshEntryStore(): void {
  sqliteFake().reset();
  (require('../src/kit/storage/entry-list') as typeof import('../src/kit/storage/entry-list')).forgetEntryLists();
}

/** Control record of the exact-alarm fake behind react-native-permissions. */
export interface PermissionsFake {
  /** what the phone answers: exact alarms allowed */
  exactAlarms: boolean;
  /** the calls fail */
  fail: boolean;
  /** the calls never answer */
  hang: boolean;
  /** the settings pages opened, in order ("alarms") */
  opened: string[];
  reset(): void;
}

/** The exact-alarm fake behind react-native-permissions. */
export function permissionsFake(): PermissionsFake {
  return jest.requireMock<{ __fake: PermissionsFake }>('react-native-permissions').__fake;
}

/** Control record of the photo picker fake (test/setup/photos.ts). */
export interface PhotosFake {
  /** The picker's or camera's next answer: a picture's name and bytes, a cancel or a failure. */
  next: { name: string; bytes: Uint8Array } | 'cancel' | 'fail';
  cameraGranted: boolean;
  /** Calls in order: "library", "cameraPermission", "camera". */
  calls: string[];
  reset(): void;
}

/** The photo picker fake behind expo-image-picker. */
export function photosFake(): PhotosFake {
  return jest.requireMock<{ __fake: PhotosFake }>('expo-image-picker').__fake;
}
