/*
 * Draws the centred picture-and-caption view of an empty list. The named variants fix the picture,
 * and most of them the caption too, then hand over to the general component, which turns the asset
 * path into an image source.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../constants/MyColor';
import { MyAssetImageUtil } from '../utils/MyAssetImageUtil';
import { assetSource } from './assetImages';

interface Props {
  /** Asset path of the picture. */
  image: string;
  caption: string;
  testID?: string;
}

/** The empty-list view: the picture, a gap and the caption. */
export function EmptyDataWidget({ image, caption, testID = 'empty.view' }: Props) {
  // A path without a source gets a blank view of the same 90 by 90 size, so the caption keeps its
  // place.
  const source = assetSource(image);
  return (
    <View testID={testID} style={styles.column}>
      {source ? <Image source={source} style={styles.image} resizeMode="contain" /> : <View style={styles.image} />}
      <View style={styles.gap} />
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Like the other variants it passes no testID, so the default "empty.view" applies to whichever
 * one is on screen.
 */
export function EmptyDataCommonWidget({ caption }: { caption: string }) {
  return <EmptyDataWidget image={MyAssetImageUtil.getImage('empty_topic')} caption={caption} />;
}

export function EmptyDataTopicWidget() {
  return <EmptyDataWidget image={MyAssetImageUtil.getImage('empty_topic')} caption="目前还没有贴文" />;
}

export function EmptyDataTopicProfileWidget() {
  return <EmptyDataWidget image={MyAssetImageUtil.getImage('empty_topic')} caption="目前还没发布贴文" />;
}

export function EmptyDataLikeWidget() {
  return <EmptyDataWidget image={MyAssetImageUtil.getImage('empty_reply')} caption="目前还没有喜欢的贴文" />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  image: { width: 90, height: 90 },
  gap: { height: 12 },
  caption: { color: MyColor.black_8B8CA8, fontSize: 12 },
});
