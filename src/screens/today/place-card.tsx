import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Chip, Divider, HStack, ListItem, Notice, Txt, space, useStrings } from '../../kit';
import { zoneLabel, type SolunarDay } from '../../model';
import type { Place, SavedPlace } from '../../state';
import { zoneSupported } from '../../time';
import { ROUTES } from '../routes';
import { S } from '../strings';
import { SAVED_PLACES_TEXTS } from '../saved-places/saved-places-texts';
import { timesIn, zoneWarning } from './today-texts';

const styles = StyleSheet.create({
  placeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  placeText: { flex: 1, gap: space.xs },
});

/** The saved places, one tap each to switch, with the ways to add one and to the list itself. */
function SwitchList({
  places,
  activeId,
  onSwitch,
  onLeave,
}: {
  places: readonly SavedPlace[];
  activeId: string | undefined;
  onSwitch: (id: string) => void;
  /** the list closes as another screen opens, so it is closed on the way back */
  onLeave: () => void;
}) {
  const t = useStrings(S);
  const leave = (route: typeof ROUTES.place | typeof ROUTES.savedPlaces) => {
    onLeave();
    router.push(route);
  };
  return (
    <View testID="switch-list">
      <Divider />
      {places.map((p) => (
        <ListItem
          key={p.id}
          title={p.name}
          subtitle={p.detail}
          right={p.id === activeId ? <Chip tone="good" label={SAVED_PLACES_TEXTS.inUse} /> : undefined}
          onPress={() => onSwitch(p.id)}
          testID={`switch-to-${p.id}`}
        />
      ))}
      <HStack wrap>
        <Button small kind="secondary" label={t.addPlace} testID="add-place" onPress={() => leave(ROUTES.place)} />
        <Button small kind="ghost" label={t.savedPlaces} testID="saved-places" onPress={() => leave(ROUTES.savedPlaces)} />
      </HStack>
    </View>
  );
}

/**
 * Today's place card: the place's name, its detail and zone, and "Switch place", which lists the
 * saved places: one tap moves Today (and every screen that follows the place) to another.
 */
export function PlaceCard({
  place,
  day,
  places,
  onSwitch,
}: {
  place: Place;
  day: SolunarDay;
  places: readonly SavedPlace[];
  onSwitch: (id: string) => void;
}) {
  const t = useStrings(S);
  const [open, setOpen] = useState(false);
  return (
    <Card testID="place-card">
      <View style={styles.placeRow}>
        <View style={styles.placeText}>
          <Txt variant="heading" testID="place-name">
            {place.name}
          </Txt>
          {place.detail ? (
            <Txt variant="small" muted>
              {place.detail}
            </Txt>
          ) : null}
          <Txt variant="small" muted testID="place-zone">
            {timesIn(zoneLabel(day.zone, day.noon))}
          </Txt>
        </View>
        <Button small kind="secondary" label={t.switchPlace} testID="switch-place" onPress={() => setOpen((o) => !o)} />
      </View>
      {!zoneSupported(day.zone) ? <Notice tone="warn">{zoneWarning(day.zone)}</Notice> : null}
      {open ? (
        <SwitchList
          places={places}
          activeId={place.id}
          onSwitch={(id) => {
            setOpen(false);
            if (id !== place.id) onSwitch(id);
          }}
          onLeave={() => setOpen(false)}
        />
      ) : null}
    </Card>
  );
}
