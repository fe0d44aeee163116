/*
 * Draws whatever toastStore.current holds, centred in a layer that fills its parent, and draws
 * nothing while the store is empty. The component keeps no state and no timer: MobX re-renders it
 * when the store changes, so how long a toast stays is decided outside it. The toast's own style
 * picks between a dark box with text alone and a white pill that may carry an icon.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../constants/MyColor';
import { toastStore, type ToastIconType } from '../utils/toast';

/**
 * Leaving out 'none' makes the compiler demand an entry here for each other member of
 * ToastIconType.
 */
const ICONS: Record<Exclude<ToastIconType, 'none'>, { glyph: string; color: string }> = {
  success: { glyph: '✓', color: '#2EB872' },
  error: { glyph: '✕', color: MyColor.red_EA4899 },
  warning: { glyph: '⚠', color: '#F5A623' },
};

/** Draws the current toast centred over every screen. */
export const ToastHost = observer(function ToastHost() {
  // This read during render is what subscribes the observer to the store.
  const toast = toastStore.current;
  if (!toast) return null;
  // 'none' has no entry in ICONS, so it is ruled out before the lookup. The plain style ignores
  // the icon even when one is found.
  const icon = toast.iconType === 'none' ? undefined : ICONS[toast.iconType];
  // With pointerEvents "none" the full-size layer lets touches through to the screen beneath while
  // a toast shows.
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
      {toast.style === 'plain' ? (
        <View testID="app.toast" style={styles.plain}>
          <Text style={styles.plainText}>{toast.text}</Text>
        </View>
      ) : (
        <View testID="app.toast" style={styles.plus}>
          {icon ? <Text style={[styles.icon, { color: icon.color }]}>{icon.glyph}</Text> : null}
          <Text style={styles.plusText}>{toast.text}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * flexShrink on plusText lets a long text wrap beside the 18-wide icon instead of running past the
 * pill's 80% limit.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: 'rgba(0,0,0,0.54)', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '80%' },
  plainText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  plus: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 25,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 10,
    elevation: 2,
  },
  icon: { fontSize: 18, width: 18, marginRight: 8, textAlign: 'center' },
  plusText: { color: '#000000', fontSize: 14, flexShrink: 1 },
});
