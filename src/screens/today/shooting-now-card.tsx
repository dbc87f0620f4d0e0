import { Card, Txt } from '../../kit';
import { shootingNowLine } from './today-texts';
import type { TodayModel } from './use-today';

/** Today's first card under a shooting-light rule: where the present moment stands against it at the place. */
export function ShootingNowCard({ model }: { model: TodayModel }) {
  const { shootingNow, now, hour12 } = model;
  if (shootingNow === undefined) return null;
  const on = shootingNow.at.state === 'on';
  return (
    <Card testID="shooting-now" tone={on ? 'good' : 'default'}>
      <Txt variant="heading" testID="shooting-now-line">
        {shootingNowLine(shootingNow.at, now, shootingNow.zone, hour12)}
      </Txt>
    </Card>
  );
}
