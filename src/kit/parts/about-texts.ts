/** The about block's fixed English texts. */

export const ABOUT_TEXTS = {
  disclaimerTitle: 'Unofficial app',
  languageLabel: 'Language / زبان',
  notesHeading: 'How it works',
  sourcesHeading: 'Sources',
  feedback: 'Send feedback',
  rate: 'Rate this app',
  share: 'Share this app',
  privacy: 'Privacy policy',
  adChoices: 'Ad privacy choices',
} as const;

/** The language switch's options. */
export const LANGUAGE_OPTIONS = [
  { value: 'en', label: 'English' },
  { value: 'ur', label: 'اردو' },
] as const;

/** The line under the app's name. */
export function versionLine(version: string, developerName: string): string {
  return `Version ${version} by ${developerName}. Your data stays on this phone unless you share it.`;
}

/** The share sheet's message. */
export function shareText(name: string, playUrl: string): string {
  return `${name}: ${playUrl}`;
}

/** The heading over the maker's other apps. */
export function otherAppsHeading(developerName: string): string {
  return `More free apps from ${developerName}`;
}
