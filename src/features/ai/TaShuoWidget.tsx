/*
 * Draws the highlighted posts as a column of titled cards. The list in logic.analysis.aiTaShuo and
 * the taShuoLoading flag together decide between a loading module, nothing, and the cards;
 * PostContent then lays out each post by whether it has text, a picture or both.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { RoundedImage } from '../../core/widgets/RoundedImage';
import type { AiTaShuoResp } from '../../net/model/AiTaShuoResp';
import { MatchAnalysisModuleWidget } from './MatchAnalysisModuleWidget';
import type { MatchAnalysisLogic } from './MatchAnalysisLogic';

/**
 * Uses the first picture and ignores the rest; picUrl must be an array, though it may be empty.
 * Text counts as present unless undefined, so an empty string with a picture takes the combined
 * layout with an empty line below.
 */
function PostContent({ post }: { post: AiTaShuoResp }) {
  const text = post.content;
  const picture = post.picUrl[0];
  const hasText = text !== undefined;
  if (hasText && !picture) return <Text style={[styles.text, styles.big]}>{text}</Text>;
  // With no text below it the picture ends the content, so the wrapper clips its lower corners to
  // a radius of 12.
  if (!hasText && picture)
    return (
      <View style={styles.bottomRounded}>
        <RoundedImage url={picture} height={200} fit="cover" radius={0} />
      </View>
    );
  if (hasText && picture)
    return (
      <View>
        <RoundedImage url={picture} height={200} fit="cover" radius={0} />
        <View style={styles.gap} />
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  return null;
}

/** Module III: one card per highlight post; nothing at all when there are none. */
export const TaShuoWidget = observer(function TaShuoWidget({ logic }: { logic: MatchAnalysisLogic }) {
  const posts = logic.analysis.aiTaShuo;
  // Posts that have already arrived are shown even while loading continues.
  if (logic.taShuoLoading && !posts?.length) {
    return <MatchAnalysisModuleWidget field="aiTaShuo" titleImage="ai_tashuo_text_white" isLoading />;
  }
  if (!posts?.length) return null;
  // The index makes each card's field distinct: aiTaShuo.0, aiTaShuo.1 and so on.
  return (
    <View testID="report.module.aiTaShuo">
      {posts.map((post, i) => (
        <View key={i} style={styles.post}>
          <MatchAnalysisModuleWidget
            field={`aiTaShuo.${i}`}
            titleImage="ai_tashuo_text_white_2"
            isLoading={false}
            edgeToEdge
            child={<PostContent post={post} />}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  post: { marginBottom: 16 },
  text: { color: MyColor.white, fontSize: 15.7, marginHorizontal: 12 },
  big: { fontSize: 16 },
  gap: { height: 8 },
  bottomRounded: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, overflow: 'hidden' },
});
