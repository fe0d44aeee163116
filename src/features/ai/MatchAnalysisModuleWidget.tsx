/*
 * Lays out the common frame of the report's modules: a title picture above one content slot. The
 * slot is filled by the first that applies: the skeleton while loading, the given child, then the
 * markdown text. Card and skeleton derive their test ids from `field`.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { assetSource } from '../../core/widgets/assetImages';
import { MyAssetImageUtil } from '../../core/utils/MyAssetImageUtil';
import { ReportMarkdown } from './ReportMarkdown';

export interface MatchAnalysisModuleProps {
  /** Bare name of the title picture in the "ai" folder. */
  titleImage: string;
  isLoading: boolean;
  /**
   * Null and undefined leave the slot empty; an empty string still mounts the markdown view.
   */
  markdownText?: string | null;
  /**
   * Takes precedence over `markdownText` when both are given.
   */
  child?: React.ReactNode;
  /**
   * Drops the card's side padding of 12 so that the content reaches the border; the title row then
   * gets a spacer of the same width and stays in line with the other cards.
   */
  edgeToEdge?: boolean;
  /** The report field the card shows, for its test ids. */
  field: string;
}

/** Three fading bars while a module is being produced. */
export function ModuleSkeleton({ field }: { field: string }) {
  // The opacities double as keys, so they must stay distinct. The first bar has no top gap, as the
  // space below the title already separates it.
  return (
    <View testID={`report.skeleton.${field}`}>
      {[0.6, 0.4, 0.2].map((opacity, i) => (
        <View key={opacity} style={[styles.bar, { opacity }, i > 0 && styles.barGap]} />
      ))}
    </View>
  );
}

/** The card every module draws in: the title picture, then the skeleton or the content. */
export function MatchAnalysisModuleWidget({ titleImage, isLoading, markdownText, child, edgeToEdge, field }: MatchAnalysisModuleProps) {
  // Without a matching asset the picture is left out and the card still draws its content.
  const title = assetSource(MyAssetImageUtil.getImageFromSubDir(titleImage));
  let content: React.ReactNode = null;
  if (isLoading) content = <ModuleSkeleton field={field} />;
  else if (child) content = child;
  else if (markdownText != null) content = <ReportMarkdown>{markdownText}</ReportMarkdown>;
  return (
    <View testID={`report.module.${field}`} style={[styles.card, edgeToEdge ? styles.edge : styles.inset]}>
      <View style={styles.titleRow}>
        {edgeToEdge ? <View style={styles.titleGap} /> : null}
        {title ? <Image source={title} style={styles.title} resizeMode="contain" /> : null}
      </View>
      <View style={styles.afterTitle} />
      {content}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips edge-to-edge content at the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    backgroundColor: MyColor.black_24242A,
    borderWidth: 0.5,
    borderColor: 'rgba(255,255,255,0.1)',
    borderRadius: 12,
    paddingTop: 12,
    paddingBottom: 12,
    overflow: 'hidden',
  },
  inset: { paddingHorizontal: 12 },
  edge: { paddingHorizontal: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleGap: { width: 12 },
  title: { height: 30, width: 160, alignSelf: 'flex-start' },
  afterTitle: { height: 15 },
  bar: { height: 22, borderRadius: 16, backgroundColor: MyColor.black_19191F },
  barGap: { marginTop: 12 },
});
