import { StyleSheet, View } from 'react-native';
import { Button, Card, HStack, Notice, Txt, VStack, space, useStrings } from '../../kit';
import type { SolunarDay } from '../../model';
import { RatingDots } from '../shared/rating-dots';
import { S } from '../strings';
import { SHARE_TEXTS } from './share-day';
import { TODAY_TEXTS, phaseLine, ratingLine, scoreText, sunLine } from './today-texts';
import type { TodayModel } from './use-today';

/** Diameter of the rating card's dots, in layout points. */
const RATING_DOT_SIZE = 18;

const styles = StyleSheet.create({
  actions: { gap: space.md },
});

/** Today's rating card: the day's rating with its phase and sun lines, the rule behind it and "Share this day". */
export function RatingCard({ model, day }: { model: TodayModel; day: SolunarDay }) {
  const t = useStrings(S);
  const { hour12, shown, onToday, ruleOpen } = model;
  const { rating } = day;
  return (
    <Card testID="rating-card" tone={rating.score === 4 ? 'accent' : 'default'}>
      <Txt variant="label" muted testID="rating-line">
        {ratingLine(t.ratingTitle, shown, onToday)}
      </Txt>
      <HStack wrap gap="md">
        <RatingDots score={rating.score} size={RATING_DOT_SIZE} />
        <Txt variant="title" testID="rating-label">
          {rating.label}
        </Txt>
        <Txt muted testID="rating-score">
          {scoreText(rating.score)}
        </Txt>
      </HStack>
      <VStack gap="xs">
        <Txt variant="small">{phaseLine(day, hour12)}</Txt>
        <Txt variant="small">{sunLine(day)}</Txt>
      </VStack>
      {/* A live region that is there before the share: screen readers announce the notice when it appears. */}
      <View style={styles.actions} accessibilityLiveRegion="polite">
        <HStack wrap>
          <Button small kind="ghost" label={ruleOpen ? TODAY_TEXTS.hideRule : t.howRating} testID="rating-rule" onPress={model.toggleRule} />
          <Button small kind="secondary" label={SHARE_TEXTS.button} testID="share-day" onPress={() => void model.shareDay()} />
        </HStack>
        {model.shared === 'copied' ? <Notice tone="good">{SHARE_TEXTS.copied}</Notice> : null}
        {model.shared === 'failed' ? <Notice tone="warn">{SHARE_TEXTS.failed}</Notice> : null}
      </View>
      {ruleOpen ? (
        <VStack gap="sm">
          <Txt variant="small" muted testID="rating-rule-text">
            {t.ratingRule}
          </Txt>
          <Txt variant="small" muted>
            {t.theory}
          </Txt>
        </VStack>
      ) : null}
    </Card>
  );
}
