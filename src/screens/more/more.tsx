import React from 'react';
import { router } from 'expo-router';
import { AboutContent, Card, ListItem, Screen, Segmented, SelectField, Stepper, Txt, useStrings } from '../../kit';
import { SHOOTING_LIGHT_MAX_MIN, SHOOTING_LIGHT_STEP_MIN } from '../../model';
import { WebRemindersNote } from '../shared/web-reminders';
import { ROUTES } from '../routes';
import { S } from '../strings';
import { ABOUT_SOURCES, MORE_TEXTS, SCHEME_OPTIONS, SHOOTING_OPTIONS, TIME_FORMAT_OPTIONS, UNITS_OPTIONS } from './more-texts';
import { useMore } from './use-more';

/** More: the settings (time format, units, shooting light), the rating rule and the theory, then the about block. */
export function More() {
  const t = useStrings(S);
  const more = useMore();
  return (
    <Screen title={t.moreTab} topInset testID="about">
      {more.loaded ? (
        <>
          <Card>
            <ListItem
              title={t.savedPlaces}
              subtitle={MORE_TEXTS.placesSub}
              onPress={() => router.push(ROUTES.savedPlaces)}
              testID="more-places"
            />
          </Card>
          <Card>
            <Txt variant="heading">{MORE_TEXTS.settingsHeading}</Txt>
            <Segmented
              label={MORE_TEXTS.timeFormatLabel}
              options={TIME_FORMAT_OPTIONS}
              value={more.timeFormat}
              onChange={more.chooseTimeFormat}
              testID="units-time"
            />
            <Segmented
              label={MORE_TEXTS.unitsLabel}
              options={UNITS_OPTIONS}
              value={more.units}
              onChange={more.chooseUnits}
              testID="units-catch"
            />
            <Txt variant="small" muted testID="units-hint">
              {MORE_TEXTS.unitsHint}
            </Txt>
            <SelectField
              label={MORE_TEXTS.schemeLabel}
              options={SCHEME_OPTIONS}
              value={more.schemeChoice}
              onChange={more.chooseScheme}
              testID="scheme"
            />
            <Txt variant="small" muted>
              {MORE_TEXTS.schemeHint}
            </Txt>
            <SelectField
              label={t.shootingLight}
              options={SHOOTING_OPTIONS}
              value={more.shootingChoice}
              onChange={more.chooseShooting}
              testID="shooting-rule"
            />
            {more.shootingChoice === 'custom' && more.shootingRule !== null ? (
              <>
                <Stepper
                  label={MORE_TEXTS.shootingBefore}
                  value={more.shootingRule.beforeSunriseMin}
                  min={0}
                  max={SHOOTING_LIGHT_MAX_MIN}
                  step={SHOOTING_LIGHT_STEP_MIN}
                  onChange={(n) => more.stepShooting('beforeSunriseMin', n)}
                  testID="shooting-before"
                />
                <Stepper
                  label={MORE_TEXTS.shootingAfter}
                  value={more.shootingRule.afterSunsetMin}
                  min={0}
                  max={SHOOTING_LIGHT_MAX_MIN}
                  step={SHOOTING_LIGHT_STEP_MIN}
                  onChange={(n) => more.stepShooting('afterSunsetMin', n)}
                  testID="shooting-after"
                />
              </>
            ) : null}
            <Txt variant="small" muted>
              {MORE_TEXTS.shootingHint}
            </Txt>
          </Card>
          <Card>
            <Txt variant="heading">{t.howRating}</Txt>
            <Txt variant="small" muted>
              {t.ratingRule}
            </Txt>
            <Txt variant="heading">{MORE_TEXTS.theoryHeading}</Txt>
            <Txt variant="small" muted>
              {t.theory}
            </Txt>
          </Card>
          <WebRemindersNote testID="more-reminders-web" />
          <AboutContent notes={more.notes} sources={ABOUT_SOURCES} />
        </>
      ) : null}
    </Screen>
  );
}
