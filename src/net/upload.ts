import type { PickedImage } from '../core/platform/ImagePicker.types';
import { loading } from '../core/utils/loading';
import { describeError, MyLog } from '../core/utils/MyLog';
import { StrHttpUtil } from '../core/utils/textHelpers';
import { showToast } from '../core/utils/toast';
import { ApiClient, type UploadFile } from './ApiClient';
import { ApiPath } from './ApiPath';
import { isJsonMap } from './decode';
import { NETWORK_ERROR_TEXT } from './request';
import { isTimeoutCode } from './timeouts';

/**
 * What an upload ended with. The server answers a stored file with its URL as plain text; a refusal
 * is an envelope; a local time-out is the time-out reply.
 */
export type UploadResult =
  | { ok: true; url: string }
  | { ok: false; reason: 'refused' | 'timeout'; message: string }
  /** A reply that is neither a URL nor an envelope we can read. */
  | { ok: false; reason: 'notUrl' }
  | { ok: false; reason: 'error'; error: unknown };

export interface UploadFileOptions {
  file: UploadFile;
  /** Shown for a refusal, a time-out or a reply that is no URL. */
  failText?: string;
  /** Shown for a transport error. */
  errorText?: string;
  /** Shows nothing (the caller reports). */
  silent?: boolean;
  overlay?: boolean;
  onSendProgress?: (sent: number, total: number | undefined) => void;
  receiveTimeoutMs?: number;
}

/** Reads an upload's reply body into a value. */
export function readUploadReply(body: unknown): UploadResult {
  if (typeof body === 'string') {
    const text = body.trim();
    return text !== '' && StrHttpUtil.isHttpUrl(text) ? { ok: true, url: text } : { ok: false, reason: 'notUrl' };
  }
  if (isJsonMap(body) && typeof body.code === 'number') {
    const raw = body.message ?? body.msg;
    const message = typeof raw === 'string' ? raw : '';
    return { ok: false, reason: isTimeoutCode(body.code) ? 'timeout' : 'refused', message };
  }
  return { ok: false, reason: 'notUrl' };
}

/** The one upload: POST "tool/uploadFile" with the file as the part "file"; failures come back as values. */
export async function uploadFile(options: UploadFileOptions): Promise<UploadResult> {
  const dismiss = options.overlay ? loading.show() : undefined;
  let result: UploadResult;
  try {
    const reply = await ApiClient.upload<unknown>(ApiPath.common.uploadFile, {
      file: options.file,
      onSendProgress: options.onSendProgress,
      receiveTimeoutMs: options.receiveTimeoutMs,
    });
    result = readUploadReply(reply.data);
  } catch (error) {
    result = { ok: false, reason: 'error', error };
  } finally {
    dismiss?.();
  }
  if (!result.ok) {
    if (result.reason === 'error') MyLog.warn(`上传文件异常: ${describeError(result.error)}`);
    else MyLog.debug(`上传文件失败: ${result.reason}${'message' in result ? ` ${result.message}` : ''}`);
    if (!options.silent)
      showToast(result.reason === 'error' ? (options.errorText ?? NETWORK_ERROR_TEXT) : (options.failText ?? '上传失败'));
  }
  return result;
}

/** A picked picture as an upload part under the given name and content type. */
export function pickedToUploadFile(picked: PickedImage, name: string, type: string): UploadFile {
  const { data } = picked;
  if (data instanceof Uint8Array) return { bytes: data, name, type };
  if (data) return { blob: new Blob([data], { type }), name };
  return { uri: picked.uri, name, type };
}
