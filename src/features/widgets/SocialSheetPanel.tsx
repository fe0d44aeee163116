import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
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

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 24, alignItems: 'center' },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: MyColor.black_525263 },
});
