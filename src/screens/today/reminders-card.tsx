import React from 'react';
import { Button, Card, Divider, HStack, Notice, SelectField, ToggleRow, Txt, VStack, useStrings } from '../../kit';
import { REMIND_LEAD_MINUTES, SUN_LEAD_CHOICES, SUN_REMINDER_KINDS, remindersPartial, type Place, type SunReminderKind } from '../../state';
import { formatClock, formatDayShort, localDate } from '../../time';
import { S } from '../strings';
import { SUN_REMINDER_LABELS, TODAY_TEXTS, faultLine, leadLabel, partialRemindersLine, remindersLine } from './today-texts';
import type { TodayModel } from './use-today';

/** `zone`: the shown day's zone (the place's), in which the phone's reminders are listed. */
type RemindersCardProps = { model: TodayModel; place: Place; zone: string };

/** Off, or one of the lead times; the value is the minutes as text ("off" for none). */
const LEAD_OPTIONS = [{ value: 'off', label: TODAY_TEXTS.sunLeadOff }, ...SUN_LEAD_CHOICES.map((m) => ({ value: String(m), label: leadLabel(m) }))];

/** The major periods' fixed lead, or off. */
const PERIOD_OPTIONS = [{ value: 'on', label: leadLabel(REMIND_LEAD_MINUTES) }, { value: 'off', label: TODAY_TEXTS.sunLeadOff }];

/**
 * What to be reminded of: the major periods (on unless turned off here) and the reminders by the
 * sun, shooting light's only under a rule.
 */
function SunReminderChoices({ model }: { model: TodayModel }) {
  const { sunLeads, shootingRule, chooseSunLead, periods, choosePeriods } = model;
  const kinds = SUN_REMINDER_KINDS.filter((kind) => shootingRule !== null || !kind.startsWith('shooting'));
  const choose = (kind: SunReminderKind) => (value: string) => chooseSunLead(kind, value === 'off' ? null : Number(value));
  return (
    <VStack gap="sm">
      <Txt variant="label" muted>
        {TODAY_TEXTS.sunRemindersTitle}
      </Txt>
      <SelectField
        label={TODAY_TEXTS.periodsLead}
        options={PERIOD_OPTIONS}
        value={periods ? 'on' : 'off'}
        onChange={(value) => choosePeriods(value === 'on')}
        testID="remind-periods"
      />
      {kinds.map((kind) => (
        <SelectField
          key={kind}
          label={SUN_REMINDER_LABELS[kind]}
          options={LEAD_OPTIONS}
          value={sunLeads[kind] === null ? 'off' : String(sunLeads[kind])}
          onChange={choose(kind)}
          testID={`remind-${kind}`}
        />
      ))}
      {shootingRule === null ? (
        <Txt variant="small" muted>
          {TODAY_TEXTS.shootingNeedsRule}
        </Txt>
      ) : null}
    </VStack>
  );
}

/**
 * The reminder switch with what it has set, and, while reminders are on, the next reminders as the
 * phone holds them and a button that sends a test reminder.
 */
export function RemindersCard({ model, place, zone }: RemindersCardProps) {
  const t = useStrings(S);
  const { reminders, hour12, nextReminders, held, test } = model;
  return (
    <Card testID="reminders">
      <ToggleRow
        label={model.periods ? t.remindLabel : TODAY_TEXTS.sunOnlyLabel}
        hint={model.periods ? t.remindHint : TODAY_TEXTS.sunOnlyHint}
        value={reminders.on}
        onChange={(on) => void model.setRemindersOn(on)}
        testID="remind-toggle"
      />
      {reminders.denied ? <Notice tone="warn">{t.remindDenied}</Notice> : null}
      {reminders.fault !== undefined ? (
        <Notice tone="warn">{faultLine(reminders.fault)}</Notice>
      ) : null}
      {reminders.on && model.exactAlarms === false ? (
        <VStack gap="xs">
          <Notice tone="warn">{TODAY_TEXTS.alarmsNotAllowed}</Notice>
          <HStack>
            <Button small kind="secondary" label={TODAY_TEXTS.openAlarms} testID="remind-alarms" onPress={() => void model.openAlarmPage()} />
          </HStack>
        </VStack>
      ) : null}
      {reminders.on && reminders.fault === undefined && remindersPartial(reminders) ? (
        <VStack gap="xs">
          <Notice tone="warn">
            <Txt variant="small" testID="remind-status">
              {partialRemindersLine(reminders.count, reminders.planned ?? reminders.count, reminders.through)}
            </Txt>
          </Notice>
          <HStack>
            <Button small kind="secondary" label={TODAY_TEXTS.tryAgain} testID="remind-retry" disabled={model.busy} onPress={model.retrySet} />
          </HStack>
        </VStack>
      ) : reminders.on && reminders.fault === undefined ? (
        <Txt variant="small" muted testID="remind-status">
          {remindersLine(reminders.count, place.name, reminders.through, model.periods, model.sunOn)}
        </Txt>
      ) : null}
      {reminders.on ? (
        <>
          <SunReminderChoices model={model} />
          <Divider />
          <Divider />
          <VStack gap="sm">
            <Txt variant="label" muted>
              {TODAY_TEXTS.nextReminders}
            </Txt>
            {held.state === 'unknown' ? (
              <Txt variant="small" muted>
                {TODAY_TEXTS.cannotList}
              </Txt>
            ) : nextReminders !== undefined && nextReminders.length === 0 ? (
              <Txt variant="small" muted testID="next-reminders-none">
                {TODAY_TEXTS.noneScheduled}
              </Txt>
            ) : (
              (nextReminders ?? []).map((n) => (
                <VStack key={n.id} gap="xs">
                  <Txt variant="small" testID="next-reminder">
                    {`${formatDayShort(localDate(n.at as number, zone))}, ${formatClock(n.at as number, zone, hour12)}`}
                  </Txt>
                  <Txt variant="small" muted>
                    {n.body}
                  </Txt>
                </VStack>
              ))
            )}
          </VStack>
          <VStack gap="xs">
            <HStack>
              <Button small kind="secondary" label={TODAY_TEXTS.sendTest} testID="remind-test" onPress={() => void model.sendTest()} />
            </HStack>
            {test !== undefined ? (
              <Txt variant="small" muted testID="remind-test-result">
                {test === 'sent' ? TODAY_TEXTS.testSent : TODAY_TEXTS.testRefused}
              </Txt>
            ) : null}
          </VStack>
        </>
      ) : null}
    </Card>
  );
}
