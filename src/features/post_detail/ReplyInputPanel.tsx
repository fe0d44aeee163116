/*
 * Lays out the content of a reply sheet and holds no draft of its own. Text and pictures come in
 * as props, edits and taps go out through callbacks, and the owner's next render shows the result.
 * The post detail sheet and the reply detail sheet both use it, with their own testID prefix, hint
 * and number of visible lines.
 */
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import type { PickImageSource } from '../../core/platform/ImagePicker';
import { AssetImage } from '../../core/widgets/AssetImage';

/**
 * One translucent white shared by the panel's top border, the field's border and the line above
 * the thumbnails.
 */
const faint = 'rgba(255,255,255,0.1)';
/** Text line height of the field at size 14, and its vertical padding. */
const LINE = 16;
/**
 * Equals the 8 above and 8 below from `styles.input`; change the two together. The height limit is
 * this plus the lines: 16 + 2 * 16 = 48 for two lines, 16 + 3 * 16 = 64 for three.
 */
const FIELD_PADDING = 16;

interface Props {
  /** The owning screen's testID prefix: "postDetail", "replyDetail". */
  screen: string;
  /**
   * Controlled value: unless the owner stores what onChangeText reports, typing does not stick.
   */
  text: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** Lines of text visible before the field scrolls. */
  maxLines: number;
  /**
   * Image addresses in display order. A position in this list is what onRemove receives.
   */
  pictures: readonly string[];
  /**
   * Called with 'gallery' or 'camera'. The panel sets no limit on the number of pictures, so that
   * rule belongs to the owner.
   */
  onPick: (source: PickImageSource) => void;
  /**
   * The index refers to the list as last rendered.
   */
  onRemove: (index: number) => void;
  /**
   * Also fires when the text is empty, because the button changes its colour but is not disabled.
   * The owner has to check the text.
   */
  onSend: () => void;
}

/**
 * The look of a reply sheet's content: the field, the picture and send buttons, the thumbnails. The
 * owner holds the text and pictures and decides what a send does.
 */
export function ReplyInputPanel({ screen, text, onChangeText, hint, maxLines, pictures, onPick, onRemove, onSend }: Props) {
  // Needed solely to blur the field after a thumbnail is removed; it is null until the input is
  // mounted.
  const input = useRef<TextInput>(null);
  // The send colour follows the text length alone, so a single space lights it up and a picture
  // without text does not. Thumbnail keys join index and address, which keeps them distinct when
  // the same address occurs twice.
  return (
    <View style={styles.panel}>
      <View style={styles.field}>
        <TextInput
          ref={input}
          testID={`${screen}.input`}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={MyColor.black_8B8CA8}
          autoFocus
          multiline
          numberOfLines={maxLines}
          style={[styles.input, { maxHeight: FIELD_PADDING + maxLines * LINE }]}
        />
      </View>
      <View style={styles.gap10} />
      <View style={styles.row}>
        <Pressable testID={`${screen}.photo`} accessibilityLabel="相册" onPress={() => onPick('gallery')}>
          <AssetImage name="photo_icon" width={24} height={24} />
        </Pressable>
        <View style={styles.gap18} />
        <Pressable testID={`${screen}.camera`} accessibilityLabel="拍照" onPress={() => onPick('camera')}>
          <AssetImage name="camera_icon" width={24} height={24} />
        </Pressable>
        <View style={styles.stretch} />
        <Pressable
          testID={`${screen}.send`}
          onPress={onSend}
          style={[styles.send, { backgroundColor: text.length > 0 ? MyColor.blue_9988FF : MyColor.blue_3C3855 }]}
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
      {pictures.length === 0 ? (
        <View style={styles.gap5} />
      ) : (
        <>
          <View style={styles.line} />
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
            {pictures.map((url, index) => (
              <View key={`${index}:${url}`} testID={`${screen}.thumb`} style={styles.thumb}>
                <Image source={{ uri: url }} contentFit="cover" style={StyleSheet.absoluteFill} />
                <Pressable
                  testID={`${screen}.thumb.delete`}
                  accessibilityLabel="删除"
                  style={styles.badge}
                  onPress={() => {
                    // The removal is reported first, with the index this thumbnail was rendered
                    // with.
                    onRemove(index);
                    // The keyboard closes, so the strip stays in sight.
                    input.current?.blur();
                  }}
                >
                  <AssetImage name="photo_del_icon" width={16} height={16} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * The strip is 88 high to fit an 80 thumbnail plus the 8 bottom padding of its content. `overflow:
 * 'hidden'` on the thumbnail cuts the absolutely filled image to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: MyColor.black_24242A,
    borderTopWidth: 0.5,
    borderTopColor: faint,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
  },
  field: { backgroundColor: MyColor.black_19191F, borderWidth: 1, borderColor: faint, borderRadius: 8, paddingHorizontal: 10 },
  input: { color: '#FFFFFF', fontSize: 14, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  send: { width: 60, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 14 },
  line: { height: 1, backgroundColor: faint, marginTop: 8 },
  strip: { height: 88, marginTop: 8 },
  stripContent: { gap: 8, paddingBottom: 8 },
  thumb: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 12,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap18: { width: 18 },
  stretch: { flex: 1 },
});
