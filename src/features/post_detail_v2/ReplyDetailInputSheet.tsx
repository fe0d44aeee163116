import { observer } from 'mobx-react-lite';
import React from 'react';

import { useRouteInfo } from '../../core/router/RouteContext';
import { useSheetClose } from '../../core/router/sheets';
import { SheetFrame } from '../../core/widgets/SheetFrame';
import { ReplyInputPanel } from '../post_detail/ReplyInputPanel';
import type { ReplyDetailInputArgs } from './ReplyDetailLogic';

/**
 * The reply to one reply of reply detail, written in this opening's draft. The sheet closes only
 * when the server accepted it: a refusal or a time-out keeps the text and the pictures.
 */
export const ReplyDetailInputSheet = observer(function ReplyDetailInputSheet() {
  const args = useRouteInfo()?.params as ReplyDetailInputArgs | undefined;
  const close = useSheetClose();
  if (!args) return null;
  const { draft, target, send } = args;
  const author = target.user;
  const onSend = async () => {
    if (await draft.send(send)) close();
  };
  return (
    <SheetFrame testID="replyDetailInput">
      <ReplyInputPanel
        screen="replyDetail"
        text={draft.text}
        onChangeText={(text) => draft.setText(text)}
        hint={`回复 @${author.name || author.accountName || ''}:`}
        maxLines={3}
        pictures={draft.pictures}
        onPick={(source) => void draft.addPicture(source)}
        onRemove={(index) => draft.removePicture(index)}
        onSend={() => void onSend()}
      />
    </SheetFrame>
  );
});
