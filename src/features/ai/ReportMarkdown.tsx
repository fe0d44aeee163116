import Markdown, { MarkdownIt, type RenderRules } from '@ronradtke/react-native-markdown-display';
import React from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';

// AI answers are outside input: raw HTML stays text, and no autolinking of bare addresses.
const parser = MarkdownIt({ html: false, linkify: false, typographer: false });

/** Only web links open, in the browser; markdown-it already refuses javascript: and data: targets. */
function openLink(url: string): boolean {
  if (/^https?:\/\//i.test(url)) void Linking.openURL(url).catch(() => undefined);
  return false;
}

const tableRule: RenderRules['table'] = (node, children, _parent, styles) => (
  <ScrollView key={node.key} horizontal showsHorizontalScrollIndicator>
    <View style={styles.table}>{children}</View>
  </ScrollView>
);

export interface ReportMarkdownProps {
  children: string;
  /** List items indented 5 with 4 below (the similar-tags module). */
  listSpacing?: boolean;
  /** Draws each fenced block in place of the code: it gets the block's text. */
  codeBlock?: (code: string, key: string) => React.ReactNode;
  testID?: string;
}

/** The Markdown of a report module: white paragraphs at 15.7, rules of zero height, tables that scroll sideways. */
export function ReportMarkdown({ children, listSpacing, codeBlock, testID }: ReportMarkdownProps) {
  const rules: RenderRules = { table: tableRule };
  if (codeBlock) rules.fence = (node) => codeBlock(node.content, node.key);
  return (
    <View testID={testID}>
      <Markdown markdownit={parser} style={listSpacing ? listStyles : styles} rules={rules} onLinkPress={openLink}>
        {children}
      </Markdown>
    </View>
  );
}

const base = {
  body: { color: MyColor.white, fontSize: 15.7 },
  paragraph: { color: MyColor.white, fontSize: 15.7, marginTop: 0, marginBottom: 8 },
  hr: { height: 0, backgroundColor: 'transparent' },
  heading1: { color: MyColor.white },
  heading2: { color: MyColor.white },
  heading3: { color: MyColor.white },
  link: { color: MyColor.blue_9988FF },
  blockquote: { backgroundColor: MyColor.black_19191F, borderColor: MyColor.blue_9988FF },
  code_inline: { backgroundColor: MyColor.black_19191F, color: MyColor.white },
  fence: { backgroundColor: MyColor.black_19191F, color: MyColor.white, borderColor: MyColor.black_19191F },
  table: { borderColor: 'rgba(255,255,255,0.1)' },
  th: { paddingHorizontal: 8, paddingVertical: 4 },
  td: { paddingHorizontal: 8, paddingVertical: 4 },
  tr: { borderColor: 'rgba(255,255,255,0.1)' },
};

const styles = StyleSheet.create(base);
const listStyles = StyleSheet.create({ ...base, list_item: { marginLeft: 5, marginBottom: 4 } });
