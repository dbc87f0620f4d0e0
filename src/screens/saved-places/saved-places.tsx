import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Chip, Divider, Field, HStack, Notice, Screen, Txt, VStack, space, useStrings } from '../../kit';
import { S } from '../strings';
import { MAX_SAVED_PLACES, PLACE_NAME_MAX, type SavedPlace } from '../../state';
import { SAVED_PLACES_TEXTS as T } from './saved-places-texts';
import { useSavedPlacesScreen, type SavedPlacesScreenModel } from './use-saved-places';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  text: { flex: 1, gap: space.xs },
  place: { gap: space.sm },
});

/** The name field of the place being renamed, with its save and cancel. */
function RenameForm({ m }: { m: SavedPlacesScreenModel }) {
  if (!m.renaming) return null;
  return (
    <VStack gap="sm">
      <Field
        label={T.nameLabel}
        value={m.renaming.text}
        onChangeText={m.typeName}
        placeholder={T.namePlaceholder}
        autoCapitalize="sentences"
        error={m.renaming.problem ? T.nameProblem(m.renaming.problem, PLACE_NAME_MAX) : undefined}
        testID="place-name-field"
      />
      <HStack wrap>
        <Button small label={T.save} onPress={m.saveName} testID="place-name-save" />
        <Button small kind="ghost" label={T.cancel} onPress={m.cancelRename} testID="place-name-cancel" />
      </HStack>
    </VStack>
  );
}

/** The confirmation of a removal. */
function RemoveAsk({ m, place }: { m: SavedPlacesScreenModel; place: SavedPlace }) {
  return (
    <Notice tone="warn">
      <VStack gap="sm">
        <Txt variant="small">{T.removeAsk(place.name)}</Txt>
        <HStack wrap>
          <Button small kind="danger" label={T.removeConfirm} onPress={m.confirmRemove} testID="place-remove-confirm" />
          <Button small kind="ghost" label={T.keep} onPress={m.keep} testID="place-remove-keep" />
        </HStack>
      </VStack>
    </Notice>
  );
}

/** One saved place: its name and detail, whether it is in use, and what can be done with it. */
function PlaceRow({ m, place }: { m: SavedPlacesScreenModel; place: SavedPlace }) {
  const active = place.id === m.activeId;
  return (
    <View style={styles.place} testID={`saved-place-${place.id}`}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Txt variant="heading">{place.name}</Txt>
          {place.detail ? (
            <Txt variant="small" muted>
              {place.detail}
            </Txt>
          ) : null}
        </View>
        {active ? <Chip tone="good" label={T.inUse} /> : null}
      </View>
      <HStack wrap>
        {!active ? <Button small label={T.use} onPress={() => m.switchTo(place.id)} testID={`place-use-${place.id}`} /> : null}
        <Button small kind="secondary" label={T.rename} onPress={() => m.startRename(place.id)} testID={`place-rename-${place.id}`} />
        {!active ? (
          <Button small kind="ghost" label={T.remove} onPress={() => m.askRemove(place.id)} testID={`place-remove-${place.id}`} />
        ) : null}
      </HStack>
      {m.renaming?.id === place.id ? <RenameForm m={m} /> : null}
      {m.removing === place.id ? <RemoveAsk m={m} place={place} /> : null}
    </View>
  );
}

/** Saved places: the user's spots, the one in use marked, with switching, naming, removing and adding. */
export function SavedPlaces() {
  const m = useSavedPlacesScreen();
  const t = useStrings(S);
  if (!m.loaded) return <Screen testID="places" />;
  return (
    <Screen testID="places">
      <Txt muted>{T.intro}</Txt>
      {m.places.length > 0 ? (
        <Card testID="places-list">
          {m.places.map((place, i) => (
            <React.Fragment key={place.id}>
              {i > 0 ? <Divider /> : null}
              <PlaceRow m={m} place={place} />
            </React.Fragment>
          ))}
          {m.places.length > 1 ? (
            <Txt variant="small" muted>
              {T.activeNote}
            </Txt>
          ) : null}
        </Card>
      ) : null}
      <Txt variant="small" muted testID="places-count">
        {T.count(m.places.length, MAX_SAVED_PLACES)}
      </Txt>
      {m.full ? (
        <Notice tone="warn">
          <Txt testID="places-full">{T.full(MAX_SAVED_PLACES)}</Txt>
        </Notice>
      ) : null}
      <Button label={t.addPlace} onPress={m.addPlace} disabled={m.full} testID="places-add" />
    </Screen>
  );
}
