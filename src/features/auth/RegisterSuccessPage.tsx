import React from 'react';
import { View } from 'react-native';

import { nav } from '../../core/router/nav';
import { AccountTitleBar, accountStyles, ReturnButton, SuccessBody } from './AccountFormParts';

/** Registration, step three: the account exists; the user signs in from the entry. */
export function RegisterSuccessPage() {
  return (
    <View testID="registerSuccess.page" style={accountStyles.page}>
      <AccountTitleBar testID="registerSuccess" onBack={null} />
      <SuccessBody title="创建完成！" subtitle="快去登录吧~" />
      <ReturnButton testID="registerSuccess.return" onPress={() => void nav.offNamed('/loginSelect')} />
    </View>
  );
}
