import React from 'react';
import { Button, Card, Field, ListItem, Notice, Screen, SectionTitle, SelectField, Txt } from '../../kit';
import { PLACE_TEXTS } from './place-texts';
import { MAX_SAVED_PLACES } from '../../state';
import { SAVED_PLACES_TEXTS } from '../saved-places/saved-places-texts';
import { zoneText } from './place-rules';
import { tidesFrom } from '../shared/tide-texts';
import { usePlaceScreen } from './use-place';

type Chooser = ReturnType<typeof usePlaceScreen>;

/** The phone's position, read once when the user asks. */
function PositionCard({ c }: { c: Chooser }) {
  const asking = c.position === 'asking';
  return (
    <Card>
      <Txt variant="heading">{PLACE_TEXTS.gpsHeading}</Txt>
      <Txt variant="small" muted>
        {PLACE_TEXTS.gpsBody}
      </Txt>
      <Button
        label={asking ? PLACE_TEXTS.gpsAsking : PLACE_TEXTS.gpsButton}
        onPress={() => void c.findPosition()}
        disabled={asking}
        testID="use-gps"
      />
      {c.position === 'denied' ? <Notice tone="warn">{PLACE_TEXTS.gpsDenied}</Notice> : null}
      {c.position === 'failed' ? <Notice tone="warn">{PLACE_TEXTS.gpsFailed}</Notice> : null}
    </Card>
  );
}

/** The city search with its results; pressing a city chooses it. */
function CityCard({ c }: { c: Chooser }) {
  return (
    <Card>
      <Field
        label={PLACE_TEXTS.searchLabel}
        value={c.searchText}
        onChangeText={c.setSearchText}
        placeholder={PLACE_TEXTS.searchPlaceholder}
        autoCapitalize="words"
        testID="city-search"
      />
      {c.results.map((city) => (
        <ListItem
          key={city.id}
          title={city.name}
          subtitle={`${city.country} · ${zoneText(city.zone)}`}
          onPress={() => c.chooseCity(city)}
          testID={`city-${city.id}`}
        />
      ))}
      {c.results.length === 0 ? <Txt muted>{PLACE_TEXTS.noCity}</Txt> : null}
    </Card>
  );
}

/** Typed coordinates with an optional name and the zone their times are given in. */
function CoordsCard({ c }: { c: Chooser }) {
  return (
    <Card>
      <Txt variant="small" muted>
        {PLACE_TEXTS.coordsBody}
      </Txt>
      <Field
        label={PLACE_TEXTS.latLabel}
        value={c.latText}
        onChangeText={c.setLatText}
        placeholder={PLACE_TEXTS.latPlaceholder}
        autoCapitalize="none"
        error={c.latError ? PLACE_TEXTS.latError : undefined}
        testID="coords-lat"
      />
      <Field
        label={PLACE_TEXTS.lonLabel}
        value={c.lonText}
        onChangeText={c.setLonText}
        placeholder={PLACE_TEXTS.lonPlaceholder}
        autoCapitalize="none"
        error={c.lonError ? PLACE_TEXTS.lonError : undefined}
        testID="coords-lon"
      />
      <Field
        label={PLACE_TEXTS.nameLabel}
        value={c.nameText}
        onChangeText={c.setNameText}
        placeholder={PLACE_TEXTS.namePlaceholder}
        autoCapitalize="sentences"
        testID="coords-name"
      />
      <SelectField label={PLACE_TEXTS.zoneLabel} value={c.zone} options={c.zoneOptions} onChange={c.pickZone} testID="coords-zone" />
      {c.zoneFromCity ? (
        <Txt variant="small" muted>
          {PLACE_TEXTS.zoneFromCity(c.zoneFromCity.name)}
        </Txt>
      ) : null}
      {c.zoneUnsupported ? <Notice tone="warn">{PLACE_TEXTS.zoneUnsupported}</Notice> : null}
      {c.canSaveCoords && c.coordsTides ? (
        <Txt variant="small" muted testID="coords-tides">
          {tidesFrom(c.coordsTides)}
        </Txt>
      ) : null}
      <Button label={PLACE_TEXTS.coordsSave} onPress={c.saveCoords} disabled={!c.canSaveCoords} testID="coords-save" />
    </Card>
  );
}

/** The place chooser, under its stack header title: the position, a city, or typed coordinates. */
export function Place() {
  const c = usePlaceScreen();
  return (
    <Screen testID="location">
      {c.place ? <Txt muted>{PLACE_TEXTS.nowShowing(c.place.name)}</Txt> : null}
      {c.place && c.placeTides ? (
        <Txt variant="small" muted testID="place-tides">
          {tidesFrom(c.placeTides)}
        </Txt>
      ) : null}
      {c.full ? (
        <Notice tone="warn">
          <Txt testID="places-full">{SAVED_PLACES_TEXTS.full(MAX_SAVED_PLACES)}</Txt>
        </Notice>
      ) : null}
      <PositionCard c={c} />
      <SectionTitle>{PLACE_TEXTS.pickCity}</SectionTitle>
      <CityCard c={c} />
      <SectionTitle>{PLACE_TEXTS.enterCoords}</SectionTitle>
      <CoordsCard c={c} />
    </Screen>
  );
}
