/** The catch's own page's texts. */

export const CATCH_PAGE_TEXTS = {
  title: 'Catch',
  notFound: 'This catch is not in the log. It may have been removed.',
  backToLog: 'Go to the Log',
  photos: 'Photos',
  edit: 'Edit',
  conditions: 'Conditions',
} as const;
