/** The note where the build cannot remind: on Today's reminders card and in More. */
export const WEB_REMINDERS_TEXTS = {
  body: 'Reminders come with the Android app: the web cannot wake you before a period.',
  getApp: 'Get the Android app',
} as const;
