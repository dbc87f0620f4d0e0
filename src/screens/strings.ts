import type { StringsTable } from '../kit';

/** The app's own texts that more than one screen shows; English only. */
export const S = {
  en: {
    todayTab: 'Today',
    weekTab: 'Week',
    logTab: 'Log',
    moreTab: 'More',
    appTitle: 'Quillfin',
    appSub: 'Sun and moon times for fishing and hunting',
    weekTitle: 'Next 7 days',
    logTitle: 'Catch log',
    logSub: 'Which period each catch fell in',
    choosePlace: 'Choose a place',
    choosePlaceBody:
      'Pick a city from the list, type coordinates, or use your current location once. Everything is worked out on this phone, with no internet needed.',
    switchPlace: 'Switch place',
    savedPlaces: 'Saved places',
    addPlace: 'Add a place',
    ratingTitle: 'Day rating',
    howRating: 'How the rating works',
    ratingRule:
      'Start from the moon phase: 3 points within 2 days of a new or full moon, 2 points within 4 days, 1 point otherwise. Add 1 point when any major or minor period comes within 30 minutes of sunrise or sunset. The highest rating is 4. This is our own simple rule, written so you can check it.',
    theory: [
      'Solunar theory is a traditional method.',
      'Its originator, John Alden Knight, laid it out in 1926 and published the first solunar table in 1936.',
      'Most tables today, this one included, put major periods around the moon overhead and underfoot and minor periods around moonrise and moonset.',
      'It is not a proven predictor: support for it comes mostly from anglers and hunters, and weather, water, season and pressure from other people matter as much or more.',
    ].join(' '),
    periodsTitle: 'Solunar periods',
    majorRule: 'Major periods last 2 hours, centred on the moon overhead and underfoot.',
    minorRule: 'Minor periods last 1 hour, centred on moonrise and moonset.',
    sunTitle: 'Sun',
    moonTitle: 'Moon',
    shootingLight: 'Shooting light',
    shootingCheck: 'Check the rules for your area and game; they differ by place and season.',
    remindTitle: 'Reminders',
    remindLabel: 'Remind me before major periods',
    remindHint:
      'A notification 15 minutes before each major period for the next 7 days at this place. Off unless you turn it on.',
    remindDenied:
      'Notifications are turned off for Quillfin in your phone settings. Turn them on there, then try again.',
    addCatch: 'Add a catch',
    noCatches: 'No catches yet',
    noCatchesBody:
      'Log each fish or game with the date and time. Quillfin notes which period it fell in, so over a season you can see whether the periods work where you go.',
  },
} as const satisfies StringsTable<Record<string, string>>;

/** The names of the app's texts. */
export type StringKey = keyof (typeof S)['en'];
