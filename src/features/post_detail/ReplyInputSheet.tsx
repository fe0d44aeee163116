import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { useRouteInfo } from '../../core/router/RouteContext';
import { useSheetClose } from '../../core/router/sheets';
import { SheetFrame } from '../../core/widgets/SheetFrame';
import type { ReplyInputArgs } from './PostDetailLogic';
import { ReplyInputPanel } from './ReplyInputPanel';

/** The hint of a reply to a reply; an author without a display name is named by the account. */
function hintFor(args: ReplyInputArgs | undefined): string {
  const author = args?.reply?.user;
  if (!author) return '让别人听听你的想法~';
  return `回复 @${author.name || author.accountName || ''}:`;
}

/**
 * The reply being written: its text, the picture buttons and the uploaded pictures. The text stays
 * until the server accepts the reply, so a refusal or a time-out loses nothing.
 */
export const ReplyInputSheet = observer(function ReplyInputSheet() {
  const args = useRouteInfo()?.params as ReplyInputArgs | undefined;
  const close = useSheetClose();
  const [text, setText] = useState('');
  if (!args) return null;
  const { logic, reply } = args;
  const send = async () => {
    if (await logic.sendReply(text, reply)) close();
  };
  return (
    <SheetFrame testID="replyInput">
      <ReplyInputPanel
        screen="postDetail"
        text={text}
        onChangeText={setText}
        hint={hintFor(args)}
        maxLines={2}
        pictures={logic.uploadedImages}
        onPick={(source) => void logic.selectPhoto(source)}
        onRemove={(index) => logic.removeImage(index)}
        onSend={() => void send()}
      />
    </SheetFrame>
  );
});
