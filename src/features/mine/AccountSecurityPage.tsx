/*
 * Renders the account and security page and the sheet that confirms a deletion. The page is a
 * column of rows sharing one layout, each starting a navigation when tapped; the deletion row
 * opens the sheet instead. Only the phone row reads the profile, so it alone is an observer. The
 * sheet closes itself by its route key, and confirming then starts the deletion.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { AppRoutes } from '../../core/router/AppRoutes';
import { nav } from '../../core/router/nav';
import { useRouteInfo } from '../../core/router/RouteContext';
import { showSheet } from '../../core/router/sheets';
import { UserService } from '../../core/service/UserService';
import { fireAndForget } from '../../core/utils/MyLog';
import { AssetImage } from '../../core/widgets/AssetImage';
import { MyDividerWidget } from '../../core/widgets/MyDividerWidget';
import { SheetFrame } from '../../core/widgets/SheetFrame';
import { AccountTitleBar, accountStyles } from '../auth/AccountFormParts';
import { deleteAccountLocally } from './accountActions';
import { DELETE_ACCOUNT_SHEET } from './accountRoutes';

interface ItemProps {
  testID: string;
  title: string;
  icon: string;
  /**
   * Undefined leaves the value out of the row, whereas an empty string still renders an empty
   * text, because the row tests for undefined only.
   */
  value?: string;
  textColor?: string;
  onPress: () => void;
}

/**
 * The title takes the free width, which pushes the value and the arrow to the right edge. The
 * value's test ID derives from the row's: "accountSecurity.phone" gives
 * "accountSecurity.phone.value".
 */
function SecurityItem({ testID, title, icon, value, textColor = MyColor.gray_DEDEDE, onPress }: ItemProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <AssetImage name={icon} width={24} height={24} />
      <Text style={[styles.rowTitle, { color: textColor }]}>{title}</Text>
      {value !== undefined ? (
        <Text testID={`${testID}.value`} style={styles.rowValue}>
          {value}
        </Text>
      ) : null}
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

/**
 * Kept apart from the page so that the profile is read inside an observer. After a phone change
 * has reloaded the profile, this row shows the new number even though the page stayed on the stack
 * meanwhile; reading the phone in the page itself would lose that.
 */
const PhoneItem = observer(function PhoneItem() {
  return (
    <SecurityItem
      testID="accountSecurity.phone"
      title="绑定手机号"
      icon="phone_icon"
      value={UserService.to().userInfo.phone}
      onPress={() => void AppRoutes.settings.toNewPhoneBind()}
    />
  );
});

/** The bound phone, the account code, the password and deletion. */
export function AccountSecurityPage() {
  // The handlers discard the navigation promises with void, since no row waits for the screen it
  // opens.
  return (
    <View testID="accountSecurity.page" style={accountStyles.page}>
      <AccountTitleBar testID="accountSecurity" title="账户与安全" />
      <View style={styles.fullDivider} />
      <PhoneItem />
      <MyDividerWidget />
      <SecurityItem
        testID="accountSecurity.accountCode"
        title="账户代码"
        icon="account_code_icon"
        onPress={() => void nav.toNamed('/accountCodeEditPage')}
      />
      <SecurityItem
        testID="accountSecurity.password"
        title="账户密码"
        icon="password_icon"
        onPress={() => void AppRoutes.auth.toLoginVer(true)}
      />
      <SecurityItem
        testID="accountSecurity.delete"
        title="删除账户"
        icon="delete_account_icon"
        textColor={MyColor.red_EA4899}
        onPress={() => void showSheet(DELETE_ACCOUNT_SHEET)}
      />
    </View>
  );
}

/** "确认删除该账号吗？" with the deletion and "取消". */
export function DeleteAccountSheet() {
  // The route is read while rendering, as a hook must be, and the handlers below use the captured
  // key. Without a route, close does nothing, while confirming still goes on to the deletion.
  const route = useRouteInfo();
  const close = () => {
    if (route) nav.close(route.key);
  };
  return (
    <SheetFrame testID="deleteAccount">
      <View style={styles.panel}>
        <View style={styles.handle} />
        <Text style={styles.question}>确认删除该账号吗？</Text>
        <View style={styles.sheetDivider} />
        <Pressable
          testID="deleteAccount.confirm"
          accessibilityRole="button"
          onPress={() => {
            // The sheet is closed first, while its route is still on the stack, because the
            // deletion ends by replacing that stack with the entry screen. The deletion is not
            // awaited; fireAndForget takes its promise along with a label.
            close();
            fireAndForget(deleteAccountLocally(), 'delete account');
          }}
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: MyColor.red_EA4899 }]}>删除账户</Text>
        </Pressable>
        <View style={styles.sheetDivider} />
        <Pressable testID="deleteAccount.cancel" accessibilityRole="button" onPress={close} style={styles.action}>
          <Text style={styles.actionText}>取消</Text>
        </Pressable>
      </View>
    </SheetFrame>
  );
}

/**
 * Both rows and sheet actions have fixed heights, so their content is centred by alignment, not by
 * vertical padding. The panel rounds its top corners only, as its lower edge meets the bottom of
 * the sheet.
 */
const styles = StyleSheet.create({
  fullDivider: { height: StyleSheet.hairlineWidth, backgroundColor: MyColor.black_3A3A40 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 15 },
  rowValue: { marginRight: 8, color: MyColor.black_8B8CA8, fontSize: 14 },
  arrow: { color: MyColor.black_8B8CA8, fontSize: 20 },
  panel: { backgroundColor: MyColor.black_24242A, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: MyColor.black_525263 },
  question: { marginVertical: 16, textAlign: 'center', color: MyColor.black_8B8CA8, fontSize: 14 },
  sheetDivider: { height: StyleSheet.hairlineWidth, backgroundColor: MyColor.black_3A3A40 },
  action: { height: 52, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: MyColor.gray_DEDEDE, fontSize: 16 },
});
