import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { Image, type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { MyColor } from '../constants/MyColor';
import { commonImage } from './assetImages';

/** The text a field shows and edits; the sign-in forms' field controller fits it. */
export interface FieldController {
  readonly text: string;
  setText(text: string): void;
}

interface Props {
  controller: FieldController;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** With a prefix the "icon_prefix" picture stands at the left (the text itself is not shown). */
  prefix?: string;
  testID?: string;
}

const PREFIX = commonImage('icon_prefix');

const Input = observer(function Input({ controller, hint, keyboardType, prefix, testID }: Props) {
  return (
    <TextInput
      testID={testID}
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      placeholder={hint}
      placeholderTextColor={MyColor.black_525263}
      keyboardType={keyboardType}
      underlineColorAndroid="transparent"
      style={[styles.input, prefix !== undefined ? styles.withPrefix : null]}
    />
  );
});

/**
 * A one-line field in a dark box that gains a thin border once it holds text. The box observes only
 * whether the text is empty, so typing more characters does not redraw it.
 */
export const CustomTextField = observer(function CustomTextField(props: Props) {
  const { controller, prefix, testID } = props;
  const filled = useMemo(() => computed(() => controller.text !== ''), [controller]);
  return (
    <View testID={testID ? `${testID}.box` : undefined} style={[styles.box, filled.get() ? styles.filled : null]}>
      {prefix !== undefined && PREFIX ? (
        <View style={styles.prefix}>
          <Image source={PREFIX} style={styles.prefixIcon} />
        </View>
      ) : null}
      <Input {...props} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: MyColor.black_24242A, borderRadius: 12, borderWidth: 0, justifyContent: 'center' },
  filled: { borderWidth: 0.5, borderColor: MyColor.blue_7B7BEB },
  input: { color: MyColor.gray_DEDEDE, fontSize: 14, padding: 12 },
  withPrefix: { paddingLeft: 40 },
  prefix: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 40, paddingLeft: 12, justifyContent: 'center' },
  prefixIcon: { width: 24, height: 24 },
});
