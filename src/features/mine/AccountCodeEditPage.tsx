/*
 * Renders the account-code editor: a title bar with a save control, the input, and a line
 * previewing the full handle. The page creates the logic and passes it to two small observers.
 * Typing goes into the logic's text controller, whose listener updates accountCode, and that in
 * turn redraws the preview. The page itself reads no changing state.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { useLogic } from '../../core/logic/useLogic';
import { fireAndForget } from '../../core/utils/MyLog';
import { AccountTitleBar, accountStyles } from '../auth/AccountFormParts';
import { AccountCodeEditLogic } from './AccountCodeEditLogic';

/**
 * A controlled input: the value shown is the controller's text, so the code seeded on opening
 * appears here without extra wiring.
 */
const CodeInput = observer(function CodeInput({ logic }: { logic: AccountCodeEditLogic }) {
  return (
    <TextInput
      testID="accountCode.input"
      value={logic.accountCodeController.text}
      onChangeText={(text) => logic.accountCodeController.setText(text)}
      placeholder="请输入账户代码"
      placeholderTextColor={MyColor.black_525263}
      numberOfLines={1}
      autoCorrect={false}
      autoCapitalize="none"
      style={styles.input}
    />
  );
});

/**
 * Reads accountCode, not the controller, and shows it untrimmed: blanks typed around the code
 * appear between the "@" and the suffix until a save trims them.
 */
const Preview = observer(function Preview({ logic }: { logic: AccountCodeEditLogic }) {
  return (
    <Text testID="accountCode.preview" style={accountStyles.hint}>
      你的完整账户代码为 <Text style={styles.handle}>@{logic.accountCode}.kelvo</Text>
    </Text>
  );
});

/** The account-code editor. */
export function AccountCodeEditPage() {
  // The route is handed on so that the logic can close this very screen by its key.
  const logic = useLogic(AccountCodeEditLogic, (route) => new AccountCodeEditLogic(route));
  return (
    <View testID="accountCode.page" style={accountStyles.page}>
      <View>
        <AccountTitleBar testID="accountCode" title="账户代码" />
        <Pressable
          testID="accountCode.save"
          accessibilityRole="button"
          onPress={() => fireAndForget(logic.saveAccountCode(), 'save account code')}
          style={styles.save}
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={accountStyles.body}>
        <Text style={accountStyles.label}>账户代码</Text>
        <View style={styles.box}>
          <Text style={styles.at}>@</Text>
          <CodeInput logic={logic} />
        </View>
        <Preview logic={logic} />
      </View>
    </View>
  );
}

/**
 * The save control is positioned absolutely inside the view it shares with the title bar, so it
 * lies over the bar's lower right corner and takes no room in the layout.
 */
const styles = StyleSheet.create({
  save: { position: 'absolute', right: 8, bottom: 0, height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  saveText: { color: MyColor.blue_9988FF, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: MyColor.black_3A3A40 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: MyColor.black_24242A,
  },
  at: { color: MyColor.gray_DEDEDE, fontSize: 14, marginRight: 4 },
  input: { flex: 1, alignSelf: 'stretch', color: MyColor.gray_DEDEDE, fontSize: 14, outlineStyle: 'solid', outlineWidth: 0 },
  handle: { color: MyColor.black_525263 },
});
