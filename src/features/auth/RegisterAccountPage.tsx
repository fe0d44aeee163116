/*
 * Draws the second registration step: one account field, a preview of the full code, the live rule
 * rows and the two step buttons. Typing goes through the controller into RegisterAccountLogic,
 * whose text and flags the three small observers read back; the page itself only lays them out.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, View } from 'react-native';

import { useLogic } from '../../core/logic/useLogic';
import { nav } from '../../core/router/nav';
import { fireAndForget } from '../../core/utils/MyLog';
import { ScreenUtil } from '../../core/utils/ScreenUtil';
import { CustomTextField } from '../../core/widgets/CustomTextField';
import { AccountHeading, AccountTitleBar, accountStyles, RuleBox, RuleRow, StepButtons } from './AccountFormParts';
import { RegisterAccountLogic } from './RegisterAccountLogic';

/**
 * Takes the place of RULE_TEXTS[0] in the same row once the server reports the code as taken.
 */
const TAKEN_TEXT = '这个账户代码已被占用。';
const RULE_TEXTS = ['此账户代码可用。', '只能包含字母、数字和连字符 (-)', '至少应有 3 个字符'] as const;

const Preview = observer(function Preview({ logic }: { logic: RegisterAccountLogic }) {
  return (
    <Text testID="registerAccount.preview" style={accountStyles.hint}>
      你的完整账户代码将修改为 @{logic.accountText}.kelvo
    </Text>
  );
});

/**
 * The availability row is left out while the field is empty, as there is nothing to be available.
 * Its text and mark come from the same flag, so they cannot disagree; until a check is answered
 * they show the previous result. The other two rows are worked out from the text at once.
 */
const Rules = observer(function Rules({ logic }: { logic: RegisterAccountLogic }) {
  return (
    <RuleBox>
      {logic.accountText !== '' ? (
        <RuleRow
          testID="registerAccount.rule.available"
          text={logic.isAccountTaken ? TAKEN_TEXT : RULE_TEXTS[0]}
          passed={!logic.isAccountTaken}
        />
      ) : null}
      <RuleRow testID="registerAccount.rule.characters" text={RULE_TEXTS[1]} passed={logic.hasValidCharacters} />
      <RuleRow testID="registerAccount.rule.length" text={RULE_TEXTS[2]} passed={logic.hasMinimumLength} />
    </RuleBox>
  );
});

/**
 * Going back replaces this route by /register instead of popping, because step one is no longer
 * beneath it on the stack.
 */
const Buttons = observer(function Buttons({ logic }: { logic: RegisterAccountLogic }) {
  return (
    <StepButtons
      testID="registerAccount"
      leftText="上一步"
      onLeft={() => void nav.offNamed('/register')}
      rightText="下一步"
      rightEnabled={logic.canSubmit}
      onRight={() => fireAndForget(logic.next(), 'register account')}
      width={ScreenUtil.screenWidth}
    />
  );
});

/** Registration, step two: the account code, checked live. */
export function RegisterAccountPage() {
  // The page is not an observer, so changing values must be read in the components above to show
  // up.
  const logic = useLogic(RegisterAccountLogic, (route) => new RegisterAccountLogic(route));
  return (
    <View testID="registerAccount.page" style={accountStyles.page}>
      <AccountTitleBar testID="registerAccount" onBack={null} />
      <View style={accountStyles.body}>
        <AccountHeading title="账户代码" subtitle="第二步：设定账户代码" />
        <Text style={accountStyles.label}>账户代码</Text>
        <CustomTextField
          testID="registerAccount.account"
          controller={logic.accountController}
          hint=""
          prefix="@"
          style={accountStyles.field}
        />
        <Preview logic={logic} />
        <Rules logic={logic} />
      </View>
      <Buttons logic={logic} />
    </View>
  );
}
