/*
 * Draws the full-screen sign-in page from the shared page object and keeps no state of its own.
 * Presses go back to that object as confirm or cancel, which settles the choice the bridge is
 * waiting for; the component sends no request and never closes itself. It stays drawn after a
 * confirm until the page object is hidden, so back can still end a sign-in that is waiting for its
 * answer.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { oneClickAuthPage } from './oneClickAuthPage';

/**
 * The development carrier's authorisation page: the pre-fetched number, masked, and a confirm
 * button. The carrier's own library draws this page on a phone; here the app draws it.
 */
export const OneClickAuthHost = observer(function OneClickAuthHost() {
  // The observer wrapper tracks the observable values read during a render, so this must be read
  // here and not copied outside the component.
  if (!oneClickAuthPage.visible) return null;
  return (
    <View testID="oneClickAuth.page" style={styles.page}>
      <Pressable testID="oneClickAuth.back" accessibilityRole="button" onPress={() => oneClickAuthPage.cancel()} style={styles.back}>
        <Text style={styles.backText}>{'‹'}</Text>
      </Pressable>
      <Text style={styles.title}>一键登录</Text>
      <Text testID="oneClickAuth.number" style={styles.number}>
        {oneClickAuthPage.maskedPhone}
      </Text>
      <Text style={styles.slogan}>认证服务由运营商提供</Text>
      <Pressable testID="oneClickAuth.confirm" accessibilityRole="button" onPress={() => oneClickAuthPage.confirm()} style={styles.confirm}>
        <Text style={styles.confirmText}>本机号码一键登录</Text>
      </Pressable>
    </View>
  );
});

/**
 * The page is laid over its parent's whole area, so the host has to be mounted in a view that
 * fills the screen. The back button is out of the column's flow and ends at 40 + 40 = 80, above
 * the title's margin of 96.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#19191F',
    alignItems: 'center',
    paddingHorizontal: 20,
    zIndex: 10,
  },
  back: { position: 'absolute', left: 12, top: 40, width: 40, height: 40, justifyContent: 'center' },
  backText: { color: '#FFFFFF', fontSize: 32 },
  title: { marginTop: 96, color: '#DEDEDE', fontSize: 18, fontWeight: '600' },
  number: { marginTop: 64, color: '#FFFFFF', fontSize: 22, fontWeight: '600', letterSpacing: 1 },
  slogan: { marginTop: 12, color: '#8B8CA8', fontSize: 12 },
  confirm: {
    marginTop: 48,
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 10,
    backgroundColor: '#9988FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#19191F', fontSize: 14, fontWeight: '600' },
});
