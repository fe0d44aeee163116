import { makeAutoObservable } from 'mobx';

import { SubmitGuard } from '../../core/logic/SubmitGuard';
import { imagePicker, type PickImageSource } from '../../core/platform/ImagePicker';
import { FileKey, FileUtil } from '../../core/utils/FileKey';
import { NullCheckUtils } from '../../core/utils/textHelpers';
import { showToast } from '../../core/utils/toast';
import { pickedToUploadFile, uploadFile } from '../../net/upload';

/** Pictures a reply takes at most. */
export const MAX_REPLY_PICTURES = 4;

/**
 * The reply being written in one opening of the reply sheet: its text and uploaded pictures. It
 * lives as long as that opening, so closing the sheet drops both; a send the server refuses keeps
 * them.
 */
export class ReplyDraft {
  text = '';
  pictures: string[] = [];
  /** Picks and uploads on their way: they count against the four. */
  pending = 0;
  readonly sendGuard = new SubmitGuard();

  constructor() {
    makeAutoObservable(this, { sendGuard: false });
  }

  setText(text: string): void {
    this.text = text;
  }

  get isFull(): boolean {
    return this.pictures.length + this.pending >= MAX_REPLY_PICTURES;
  }

  /** Picks one picture and uploads it; a cancel or a name without extension ends without a word. */
  async addPicture(source: PickImageSource): Promise<void> {
    if (this.isFull) {
      showToast('最多可选择4张图片');
      return;
    }
    this.pending += 1;
    try {
      const picked = await imagePicker.pickImage(source);
      if (!picked) return;
      const extension = FileUtil.getExtension(picked.name);
      if (NullCheckUtils.isNullOrEmpty(extension)) return;
      const file = pickedToUploadFile(picked, FileKey.getTopicFileName(extension), 'image/jpeg');
      const result = await uploadFile({ file, overlay: true, failText: '上传失败', errorText: '上传失败' });
      if (result.ok) this.pictures = [...this.pictures, result.url];
    } finally {
      this.pending -= 1;
    }
  }

  removePicture(index: number): void {
    this.pictures = this.pictures.filter((_, i) => i !== index);
  }

  /**
   * The sheet's send: a blank text is refused here; otherwise one send at a time, and the text and
   * pictures stay until the server accepts. True when it was accepted.
   */
  async send(send: (content: string, pictures: string[]) => Promise<boolean>): Promise<boolean> {
    if (NullCheckUtils.isNullOrEmpty(this.text)) {
      showToast('请输入回复内容');
      return false;
    }
    let accepted = false;
    await this.sendGuard.run(async () => {
      const pictures = [...this.pictures];
      accepted = await send(this.text, pictures);
      if (accepted) {
        this.text = '';
        this.pictures = this.pictures.filter((url) => !pictures.includes(url));
      }
    });
    return accepted;
  }
}
