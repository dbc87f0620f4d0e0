import React from 'react';
import { AboutContent, Card, Screen, Segmented, Txt, useStrings } from '../../kit';
import { S } from '../strings';
import { MORE_TEXTS, SOURCES, TIME_FORMAT_OPTIONS, UNITS_OPTIONS } from './more-texts';
import { useMore } from './use-more';

/** More: the two settings, the rating rule and the theory, then the about block. */
export function More() {
  const t = useStrings(S);
  const more = useMore();
  return (
    <Screen title={t.moreTab} topInset testID="about">
      {more.loaded ? (
        <>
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
          <AboutContent notes={more.notes} sources={SOURCES} />
        </>
      ) : null}
    </Screen>
  );
}
