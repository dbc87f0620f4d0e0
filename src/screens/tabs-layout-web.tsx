import React from 'react';
import { WebTabs, useStrings } from '../kit';
import { S } from './strings';

/** The tab group in a web page, which has no native tab bar: the kit's own bar. */
export function TabsLayoutWeb() {
  const t = useStrings(S);
  return (
    <WebTabs
      tabs={[
        { name: 'index', href: '/', label: t.todayTab },
        { name: 'week', href: '/week', label: t.weekTab },
        { name: 'log', href: '/log', label: t.logTab },
        { name: 'about', href: '/about', label: t.moreTab },
      ]}
    />
  );
}
