import React from 'react';
import { Button, DateStepper, HStack, Notice, TimeStepper } from '../../kit';
import type { IsoDate, ZoneId } from '../../time';
import type { PeriodView } from './add-catch-rules';
import { ADD_CATCH_TEXTS as T, zoneUnknownText } from './add-catch-texts';

type MomentFieldsProps = {
  /** the fields' test ids: "{idPrefix}-date", "{idPrefix}-time", "{idPrefix}-choose-place" */
  idPrefix: string;
  date: IsoDate;
  /** the place's date now, for the date stepper's "Today" */
  today: IsoDate;
  onDate: (date: IsoDate) => void;
  /** "HH:MM", 24-hour */
  time: string;
  onTime: (time: string) => void;
  hour12: boolean;
  /** the place's zone, named when this phone cannot load it */
  zone: ZoneId;
  zoneUnknown: boolean;
  onChoosePlace: () => void;
  /** the period the moment falls in, if worked out */
  view: PeriodView | undefined;
  /** a line under the period's text (a catch's tide) */
  note?: string;
  /** the moment lies ahead of now, and what the form says of it */
  future: boolean;
  futureText: string;
};

/**
 * The moment of an entry (a catch, a sighting) at the place: its date and time, the notice of a zone
 * this phone cannot load with the way to choose the place again, the period the moment falls in
 * (not shown without the zone: it would be judged in the phone's own), and the warning of a moment
 * still to come.
 */
export function MomentFields(props: MomentFieldsProps) {
  const { idPrefix, view, zoneUnknown } = props;
  return (
    <>
      <DateStepper label={T.date} value={props.date} today={props.today} onChange={props.onDate} testID={`${idPrefix}-date`} />
      <TimeStepper label={T.time} value={props.time} onChange={props.onTime} hour12={props.hour12} testID={`${idPrefix}-time`} />
      {zoneUnknown ? (
        <>
          <Notice tone="warn">{zoneUnknownText(props.zone)}</Notice>
          <HStack>
            <Button small kind="secondary" label={T.choosePlace} onPress={props.onChoosePlace} testID={`${idPrefix}-choose-place`} />
          </HStack>
        </>
      ) : null}
      {view && !zoneUnknown ? (
        <Notice tone={view.tone} title={view.title}>
          {props.note ? `${view.text}\n${props.note}` : view.text}
        </Notice>
      ) : null}
      {props.future ? <Notice tone="warn">{props.futureText}</Notice> : null}
    </>
  );
}
