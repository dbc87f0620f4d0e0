// Phone twin of tabs-layout.web.tsx: the phone's native tab bar.
import React from 'react';
import { NativeTabs } from 'expo-router/unstable-native-tabs';
import { useStrings, useTheme } from '../kit';
import { S } from './strings';

/** The phone's own tab bar, with each icon named for Apple phones (sf) and Android (md). */
export function TabsLayout() {
  const t = useStrings(S);
  const p = useTheme();
  return (
    <NativeTabs backgroundColor={p.surface} tintColor={p.accent} iconColor={{ default: p.textMuted, selected: p.accent }}>
      <NativeTabs.Trigger name="index">
        <NativeTabs.Trigger.Label>{t.todayTab}</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon sf="sun.max" md="wb_sunny" />
      </NativeTabs.Trigger>
      <NativeTabs.Trigger name="week">
        <NativeTabs.Trigger.Label>{t.weekTab}</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon sf="calendar" md="calendar_month" />
      </NativeTabs.Trigger>
      <NativeTabs.Trigger name="log">
        <NativeTabs.Trigger.Label>{t.logTab}</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon sf="book" md="menu_book" />
      </NativeTabs.Trigger>
      <NativeTabs.Trigger name="about">
        <NativeTabs.Trigger.Label>{t.moreTab}</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon sf="ellipsis.circle" md="more_horiz" />
      </NativeTabs.Trigger>
    </NativeTabs>
  );
}
