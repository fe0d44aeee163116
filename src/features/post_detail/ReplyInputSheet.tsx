import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { useRouteInfo } from '../../core/router/RouteContext';
import { useSheetClose } from '../../core/router/sheets';
import { AssetImage } from '../../core/widgets/AssetImage';
import { SheetFrame } from '../../core/widgets/SheetFrame';
import type { ReplyInputArgs } from './PostDetailLogic';

const faint = 'rgba(255,255,255,0.1)';

/** The hint of a reply to a reply; an author without a display name is named by the account. */
function hintFor(args: ReplyInputArgs | undefined): string {
  const author = args?.reply?.user;
  if (!author) return '让别人听听你的想法~';
  return `回复 @${author.name || author.accountName || ''}:`;
}

const Thumbnails = observer(function Thumbnails({ args, onRemoved }: { args: ReplyInputArgs; onRemoved: () => void }) {
  const images = args.logic.uploadedImages;
  if (images.length === 0) return <View style={styles.gap5} />;
  return (
    <>
      <View style={styles.line} />
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {images.map((url, index) => (
          <View key={`${index}:${url}`} testID="postDetail.thumb" style={styles.thumb}>
            <Image source={{ uri: url }} contentFit="cover" style={StyleSheet.absoluteFill} />
            <Pressable
              testID="postDetail.thumb.delete"
              accessibilityLabel="删除"
              style={styles.badge}
              onPress={() => {
                args.logic.removeImage(index);
                onRemoved();
              }}
            >
              <AssetImage name="photo_del_icon" width={16} height={16} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </>
  );
});

/**
 * The reply being written: its text, the picture buttons and the uploaded pictures. The text stays
 * until the server accepts the reply, so a refusal or a time-out loses nothing.
 */
export function ReplyInputSheet() {
  const args = useRouteInfo()?.params as ReplyInputArgs | undefined;
  const close = useSheetClose();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  if (!args) return null;
  const { logic, reply } = args;
  const send = async () => {
    if (await logic.sendReply(text, reply)) close();
  };
  return (
    <SheetFrame testID="replyInput">
      <View style={styles.panel}>
        <View style={styles.field}>
          <TextInput
            ref={input}
            testID="postDetail.input"
            value={text}
            onChangeText={setText}
            placeholder={hintFor(args)}
            placeholderTextColor={MyColor.black_8B8CA8}
            autoFocus
            multiline
            numberOfLines={2}
            style={styles.input}
          />
        </View>
        <View style={styles.gap10} />
        <View style={styles.row}>
          <Pressable testID="postDetail.photo" accessibilityLabel="相册" onPress={() => void logic.selectPhoto('gallery')}>
            <AssetImage name="photo_icon" width={24} height={24} />
          </Pressable>
          <View style={styles.gap18} />
          <Pressable testID="postDetail.camera" accessibilityLabel="拍照" onPress={() => void logic.selectPhoto('camera')}>
            <AssetImage name="camera_icon" width={24} height={24} />
          </Pressable>
          <View style={styles.stretch} />
          <Pressable
            testID="postDetail.send"
            onPress={() => void send()}
            style={[styles.send, { backgroundColor: text.length > 0 ? MyColor.blue_9988FF : MyColor.blue_3C3855 }]}
          >
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        </View>
        <Thumbnails args={args} onRemoved={() => input.current?.blur()} />
      </View>
    </SheetFrame>
  );
}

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
  input: { color: '#FFFFFF', fontSize: 14, maxHeight: 48, paddingVertical: 8 },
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
