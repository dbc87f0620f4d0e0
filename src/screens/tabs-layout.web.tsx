// Web twin of tabs-layout.tsx: a web page has no native tab bar, so the web build draws the kit's
// own bar and never bundles the native one or its library.
import React from 'react';
import { WebTabs, useStrings } from '../kit';
import { S } from './strings';
import { ROUTES } from './routes';

/** The tab group in a web page, which has no native tab bar: the kit's own bar. */
export function TabsLayout() {
  const t = useStrings(S);
  return (
    <WebTabs
      tabs={[
        { name: 'index', symbol: 'sun', href: ROUTES.today, label: t.todayTab },
        { name: 'week', symbol: 'calendar', href: ROUTES.week, label: t.weekTab },
        { name: 'log', symbol: 'book', href: ROUTES.log, label: t.logTab },
        { name: 'about', symbol: 'more', href: ROUTES.more, label: t.moreTab },
      ]}
    />
  );
}
