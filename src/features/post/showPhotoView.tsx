import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useRouteInfo } from '../../core/router/RouteContext';
import { nav } from '../../core/router/nav';
import { showSheet } from '../../core/router/sheets';
import { PHOTO_VIEW_SHEET } from './postRoutes';

export { PHOTO_VIEW_SHEET };

interface PhotoViewArgs {
  urls: string[];
  index: number;
}

/** Opens the pictures full screen at `index` (the stored URLs, without quality steps). */
export function showPhotoView(urls: string[], index: number): void {
  void showSheet(PHOTO_VIEW_SHEET, { urls, index } satisfies PhotoViewArgs);
}

/** One picture full size on black; a tap closes it. */
export function PhotoViewSheet() {
  const route = useRouteInfo();
  const args = route?.params as PhotoViewArgs | undefined;
  const url = args?.urls[args.index];
  return (
    <Pressable testID="photoView" style={styles.page} onPress={() => route && nav.close(route.key)}>
      {url ? <Image source={{ uri: url }} contentFit="contain" style={styles.image} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  image: { flex: 1 },
});
