import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import {
  Image,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { MyColor } from '../constants/MyColor';
import { commonImage } from './assetImages';

/** The text a field shows and edits; the sign-in forms' field controller fits it. */
export interface FieldController {
  readonly text: string;
  setText(text: string): void;
}

interface InputProps {
  controller: FieldController;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** With a prefix the "icon_prefix" picture stands at the left (the text itself is not shown). */
  prefix?: string;
  /** Characters shown as dots. */
  secureTextEntry?: boolean;
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The keyboard's return key, and Enter in a browser. */
  onSubmitEditing?: () => void;
  testID?: string;
}

interface Props extends InputProps {
  /** Drawn inside the box at the right end (a code button, a "forgot" link). */
  trailing?: React.ReactNode;
  /** The thin border while the field holds text; the sign-in form's fields go without it. */
  filledBorder?: boolean;
  style?: StyleProp<ViewStyle>;
}

const PREFIX = commonImage('icon_prefix');

const Input = observer(function Input(props: InputProps & { onFocusChange: (focused: boolean) => void }) {
  const { controller, hint, keyboardType, prefix, secureTextEntry, maxLength, returnKeyType, onSubmitEditing, testID, onFocusChange } =
    props;
  return (
    <TextInput
      testID={testID}
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      placeholder={hint}
      placeholderTextColor={MyColor.black_525263}
      keyboardType={keyboardType}
      secureTextEntry={secureTextEntry}
      maxLength={maxLength}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      // Codes, numbers and passwords: no automatic capitals, corrections, dashes or quotes.
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      numberOfLines={1}
      underlineColorAndroid="transparent"
      style={[styles.input, prefix !== undefined ? styles.withPrefix : null]}
    />
  );
});

/**
 * A one-line field in a dark box that gains a thin border once it holds text, and the accent border
 * while focused. The box observes only whether the text is empty, so typing more characters does not
 * redraw it.
 */
export const CustomTextField = observer(function CustomTextField({ trailing, filledBorder = true, style, ...props }: Props) {
  const { controller, prefix, testID } = props;
  const [focused, setFocused] = useState(false);
  const filled = useMemo(() => computed(() => controller.text !== ''), [controller]);
  return (
    <View
      testID={testID ? `${testID}.box` : undefined}
      style={[styles.box, filledBorder && filled.get() ? styles.filled : null, focused ? styles.focused : null, style]}
    >
      {prefix !== undefined && PREFIX ? (
        <View style={styles.prefix}>
          <Image source={PREFIX} style={styles.prefixIcon} />
        </View>
      ) : null}
      <Input {...props} onFocusChange={setFocused} />
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyColor.black_24242A,
    borderRadius: 12,
    borderWidth: 0,
  },
  filled: { borderWidth: 0.5, borderColor: MyColor.blue_7B7BEB },
  focused: { borderWidth: 1, borderColor: MyColor.blue_9988FF },
  // A browser draws its own square ring around a focused input; the box's border shows focus instead.
  input: { flex: 1, alignSelf: 'stretch', color: MyColor.gray_DEDEDE, fontSize: 14, padding: 12, outlineStyle: 'solid', outlineWidth: 0 },
  withPrefix: { paddingLeft: 40 },
  prefix: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 40, paddingLeft: 12, justifyContent: 'center' },
  prefixIcon: { width: 24, height: 24 },
});
