import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { applyUpdate, onUpdateReady } from '../device/app-update';
import { APP_UPDATE_TEXTS as T } from './app-update-texts';
import { Button } from '../ui/components/button';
import { Notice } from '../ui/components/notice';
import { HStack, VStack } from '../ui/components/stack';
import { Txt } from '../ui/components/txt';
import { space, useTheme } from '../ui/theme';

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: space.lg, paddingBottom: space.sm },
});

/**
 * The offer of a newer version above every screen, once the web build's worker has one waiting:
 * "Reload" lets it take over, "Later" hides the offer until the next visit. Draws nothing otherwise
 * (always, on the phone).
 */
export function UpdateBanner() {
  const p = useTheme();
  const insets = useSafeAreaInsets();
  const [ready, setReady] = useState(false);
  const [later, setLater] = useState(false);
  useEffect(() => onUpdateReady(() => setReady(true)), []);
  if (!ready || later) return null;
  return (
    // Announced by screen readers when it appears, without taking the focus from what the user is doing.
    <View
      style={[styles.wrap, { paddingTop: insets.top + space.sm, backgroundColor: p.bg }]}
      accessibilityLiveRegion="polite"
      testID="app-update"
    >
      <Notice tone="accent" title={T.title}>
        <VStack gap="sm">
          <Txt variant="small">{T.body}</Txt>
          <HStack gap="sm">
            <Button label={T.reload} small onPress={applyUpdate} testID="app-update-reload" />
            <Button label={T.later} kind="ghost" small onPress={() => setLater(true)} testID="app-update-later" />
          </HStack>
        </VStack>
      </Notice>
    </View>
  );
}
