/** The one shape both alarm twins (alarms.ts, alarms.web.ts) must offer. */
export interface AlarmsApi {
  /**
   * Whether the phone lets the app's reminders come on the minute. Android 14 and later deny exact
   * alarms to new installs until the user allows "Alarms & reminders"; the phone then delivers
   * reminders late (up to about an hour). True on Android 11 and earlier, where no such rule exists.
   * @returns undefined when the phone cannot tell, or the build has no reminders
   */
  exactAlarmsAllowed(): Promise<boolean | undefined>;
  /** Opens the phone's "Alarms & reminders" page for the app; false when it could not be opened. */
  openAlarmSettings(): Promise<boolean>;
}
