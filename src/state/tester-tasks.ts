/** The app's ten small tasks for the tester card, one per test day (task 1 first). */
export const TESTER_TASKS: readonly string[] = Object.freeze([
  'Pick your nearest city, or use your current location, and check today\u2019s sunrise against your weather app.',
  'Step forward to the next full or new moon and see how the day rating changes.',
  'Open the Week tab and find the best day in the next seven.',
  'Turn on reminders and wait for the notification before a major period.',
  'Enter coordinates for a lake or spot you know and check the times.',
  'Switch between 12 and 24 hour time in More.',
  'Add a catch, real or made up, and see which period it fell in.',
  'Add two more catches and read the summary on the Log tab.',
  'Read how the rating works and tell us if it makes sense.',
  'Tell us one thing that confused you, using Send feedback.',
]);
