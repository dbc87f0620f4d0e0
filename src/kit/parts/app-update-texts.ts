/** The texts of the update offer of the web build. */
export const APP_UPDATE_TEXTS = {
  title: 'A new version is ready',
  body: 'Reload to use it. Your place, settings and catches stay as they are.',
  reload: 'Reload',
  later: 'Later',
} as const;
