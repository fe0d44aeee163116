/*
 * Shows that the reset worked and offers one way on, the return button. The route params say
 * whether this was a password change, and that flag is passed to leavePasswordResetSuccess when
 * the button is pressed.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { useRouteParams } from '../../core/router/RouteContext';
import { fireAndForget } from '../../core/utils/MyLog';
import { AccountTitleBar, accountStyles, ReturnButton, SuccessBody } from './AccountFormParts';
import { isChangePwdOf } from './LoginVerLogic';
import { leavePasswordResetSuccess } from './passwordResetSuccess';

/** Password reset, done: "返回" leads to the sign-in entry, signing out first after a password change. */
export function LoginPwdResetSuccessPage() {
  const params = useRouteParams<'/loginPwdResetSuccess'>();
  // The initialiser runs on the first render only, so the flag stays as it was on entry even if
  // the params change later.
  const [isChangePwd] = useState(() => isChangePwdOf(params));
  return (
    <View testID="loginPwdResetSuccess.page" style={accountStyles.page}>
      <AccountTitleBar testID="loginPwdResetSuccess" onBack={null} />
      <SuccessBody title="设置密码成功！" subtitle="快去登录吧~" />
      <ReturnButton
        testID="loginPwdResetSuccess.return"
        onPress={() => fireAndForget(leavePasswordResetSuccess(isChangePwd), 'reset done')}
      />
    </View>
  );
}
