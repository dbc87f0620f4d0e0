/** The not-found screen's own texts. */
export const NOT_FOUND_TEXTS = {
  header: 'Not found',
  title: 'Nothing at this address',
  body: 'This page is not part of Quillfin. Your place, catches and settings are where you left them.',
  toToday: 'Go to Today',
} as const;
