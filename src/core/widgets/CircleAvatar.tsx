import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyColor } from '../constants/MyColor';
import { AppRoutes } from '../router/AppRoutes';
import { fireAndForget, MyLog } from '../utils/MyLog';
import { NetImageUtils } from '../utils/NetImageUtils';
import { AssetImage } from './AssetImage';
import { commonImage } from './assetImages';
import { borderStyle, type ImageBorder } from './netImageTypes';

interface Props {
  /** May be absent or empty: the placeholder avatar shows. */
  url?: string | null;
  /** A tap opens this user's profile (not for 0 or absent). */
  userId?: number | null;
  radius: number;
  border?: ImageBorder;
  /** Called in place of opening the profile. */
  onPress?: () => void;
  /** Called after the profile was opened. */
  onTap?: () => void;
  testID?: string;
}

/** A round avatar of diameter 2 × radius (`NetImageUtils.loadCircleAvatar`). */
export function CircleAvatar({ url, userId, radius, border, onPress, onTap, testID = 'avatar' }: Props) {
  const target = NetImageUtils.avatarUrl(url);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const size = { width: radius * 2, height: radius * 2 };
  const opensProfile = !onPress && !!userId;

  const press = () => {
    if (onPress) return onPress();
    if (!userId) return;
    fireAndForget(AppRoutes.profile.toProfileDetail(userId), 'toProfileDetail');
    onTap?.();
  };

  return (
    <Pressable
      testID={testID}
      disabled={!onPress && !opensProfile}
      onPress={press}
      style={[size, styles.circle, { borderRadius: radius }, borderStyle(border)]}
    >
      {failedUrl !== null && failedUrl === (target ?? '') ? (
        <View testID={`${testID}.error`} style={[size, styles.error]}>
          <AssetImage name="avatar_error" width={radius} height={radius} />
        </View>
      ) : (
        <Image
          // A new element per URL: a reused row never shows the previous user's face while loading.
          key={target ?? ''}
          testID={`${testID}.image`}
          source={target ? { uri: target } : commonImage('default_avatar')}
          recyclingKey={target}
          style={size}
          contentFit="cover"
          onError={(event) => {
            MyLog.warn(`Image load error: ${event.error}，url: ${target ?? ''}`);
            setFailedUrl(target ?? '');
          }}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  error: { backgroundColor: MyColor.black_24242A, alignItems: 'center', justifyContent: 'center' },
});
