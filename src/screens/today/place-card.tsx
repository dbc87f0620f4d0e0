import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Notice, Txt, space, useStrings } from '../../kit';
import { zoneLabel, type SolunarDay } from '../../model';
import type { Place } from '../../state';
import { zoneSupported } from '../../time';
import { ROUTES } from '../routes';
import { S } from '../strings';
import { timesIn, zoneWarning } from './today-texts';

const styles = StyleSheet.create({
  placeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  placeText: { flex: 1, gap: space.xs },
});

/** Today's place card: the place's name, its detail and zone, and the way to change it. */
export function PlaceCard({ place, day }: { place: Place; day: SolunarDay }) {
  const t = useStrings(S);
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
            {timesIn(zoneLabel(place.zone, day.noon))}
          </Txt>
        </View>
        <Button small kind="secondary" label={t.changePlace} testID="change-place" onPress={() => router.push(ROUTES.place)} />
      </View>
      {!zoneSupported(place.zone) ? <Notice tone="warn">{zoneWarning(place.zone)}</Notice> : null}
    </Card>
  );
}
