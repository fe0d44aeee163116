import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColor } from '../../core/constants/MyColor';
import { useSheetClose } from '../../core/router/sheets';
import { fireAndForget } from '../../core/utils/MyLog';
import { SheetFrame } from '../../core/widgets/SheetFrame';

/** A caller's callback: started, never awaited; a rejection is logged, not thrown into the tap. */
export type SheetCallback = () => void | Promise<unknown>;

export function runCallback(callback: SheetCallback | undefined, what: string): void {
  const result = callback?.();
  if (result instanceof Promise) fireAndForget(result, what);
}

/**
 * A button that closes its sheet (its own route) and then runs the callback, once: a second tap
 * while the sheet slides away does nothing.
 */
export function useCloseThen(callback: SheetCallback | undefined, what: string): () => void {
  const close = useSheetClose();
  const done = useRef(false);
  return useCallback(() => {
    if (done.current) return;
    done.current = true;
    close();
    runCallback(callback, what);
  }, [close, callback, what]);
}

export function SheetHandle() {
  return <View style={styles.handle} />;
}

interface Props {
  testID: string;
  backgroundColor: string;
  children: React.ReactNode;
}

/**
 * The panel of the block, unfollow and complete-profile sheets: rounded top corners 20, padding 24,
 * the handle, the content as small as it is, and the bottom safe-area inset below it.
 */
export function SocialSheetPanel({ testID, backgroundColor, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <SheetFrame testID={testID}>
      <View testID={`${testID}.panel`} style={[styles.panel, { backgroundColor }]}>
        <SheetHandle />
        {children}
        <View style={{ height: insets.bottom }} />
      </View>
    </SheetFrame>
  );
}

interface SheetButtonsProps {
  /** The buttons are `<testID>.cancel` and `<testID>.confirm`. */
  testID: string;
  onCancel: () => void;
  confirmText: string;
  onConfirm: () => void;
  confirmColor: string;
  confirmTextColor?: string;
}

/** "取消" (100 wide) and the filled confirm button beside it, as the block and complete-profile sheets draw them. */
export function SheetButtons({
  testID,
  onCancel,
  confirmText,
  onConfirm,
  confirmColor,
  confirmTextColor = MyColor.white,
}: SheetButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Pressable testID={`${testID}.cancel`} accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <Text style={styles.buttonText}>取消</Text>
      </Pressable>
      <Pressable
        testID={`${testID}.confirm`}
        accessibilityRole="button"
        onPress={onConfirm}
        style={[styles.confirm, { backgroundColor: confirmColor }]}
      >
        <Text style={[styles.buttonText, { color: confirmTextColor }]}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: 28, flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  cancel: {
    width: 100,
    height: 40,
    borderRadius: 16,
    backgroundColor: MyColor.black_19191F,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { flex: 1, borderRadius: 22, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: MyColor.white, fontSize: 14 },
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 24, alignItems: 'center' },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: MyColor.black_525263 },
});
