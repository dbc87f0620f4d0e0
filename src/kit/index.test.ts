import * as kit from './index';

/** The public names the kit's entry may offer, module by module. */
const PUBLIC_NAMES = {
  configuration: ['appConfig', 'isTesterBuild', 'isProductionBuild'],
  theme: ['mix', 'contrastRatio', 'readableOn', 'makePalette', 'space', 'radius', 'type', 'ThemeProvider', 'useTheme', 'useSchemeChoice'],
  formatting: [
    'parseNum', 'round', 'formatNumber', 'plainDecimal', 'formatRs', 'CURRENCIES', 'currencySymbol', 'formatMoney',
    'pad2', 'isoDate', 'parseIsoDate', 'addDays', 'daysBetween', 'formatDate', 'formatTime',
  ],
  store: ['loadJSON', 'saveJSON', 'removeKey', 'usePersistentState', 'newId'],
  entries: ['useEntryList', 'entryWrites', 'forgetEntryLists', 'preloadEntryList'],
  language: ['LangProvider', 'useLang', 'useStrings'],
  display: [
    'Txt', 'Screen', 'ListScreen', 'Card', 'Gap', 'Divider', 'SectionTitle', 'HStack', 'VStack', 'Button', 'Row',
    'Stat', 'Notice', 'Chip', 'ListItem', 'EmptyState', 'Meter',
  ],
  inputs: ['Field', 'Segmented', 'ToggleRow', 'Stepper', 'DateStepper', 'TimeStepper', 'readClockTime', 'SelectField'],
  ads: [
    'AD_RULES', 'adUnit', 'AdsProvider', 'useAds', 'showPrivacyOptions', 'AdBanner',
    'useInterstitialAfterAction', 'useRewarded', 'adsSupported',
  ],
  notifications: ['notificationsSupported', 'ensureNotificationPermission', 'scheduleReminder', 'scheduleDaily', 'cancelReminders', 'cancelReminderIds', 'listReminders', 'notificationPermissionGranted'],
  alarms: ['exactAlarmsAllowed', 'openAlarmSettings'],
  files: ['shareTextFile', 'pickTextFile', 'shareBytesFile', 'pickFile'],
  bundledFiles: ['readBundledFile'],
  photos: ['cameraOffered', 'pickPhoto', 'takePhoto', 'PHOTO_MAX_BYTES', 'PHOTO_LONG_SIDE_PX', 'PHOTO_JPEG_QUALITY', 'looksLikeImage', 'photoStore', 'PHOTO_ID_RE', 'Photo'],
  sharing: ['shareText'],
  location: ['POSITION_TIMEOUT_MS', 'readPositionOnce'],
  tester: ['TEST_DAYS', 'testerDay', 'taskForDay', 'TesterCard'],
  feedback: ['FeedbackForm'],
  about: ['AboutContent', 'OTHER_APPS'],
  shell: ['AppShell', 'useStackOptions', 'WebTabs'],
  operations: ['useOpenRef', 'useOneAtATime'],
  keyboard: ['useEscapeKey'],
  links: ['openLink'],
};

const ALLOWED = new Set(Object.values(PUBLIC_NAMES).flat());

describe('the kit entry', () => {
  it('offers no name outside the kit\'s public names (kit-internal helpers stay inside)', () => {
    expect(Object.keys(kit).filter((name) => !ALLOWED.has(name))).toEqual([]);
  });

  it.each([
    'configuration', 'theme', 'formatting', 'store', 'entries', 'language', 'display', 'inputs', 'ads', 'notifications', 'alarms', 'files', 'sharing', 'location', 'tester', 'feedback', 'about', 'shell', 'operations', 'keyboard',
  ] as const)('offers every %s name', (module) => {
    expect(PUBLIC_NAMES[module].filter((name) => !(name in kit))).toEqual([]);
  });
});
