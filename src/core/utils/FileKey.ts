/** A version-4 UUID: the page's or Node's crypto, else expo-crypto (the phone's engine has no crypto global). */
function uuidV4(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (crypto?.randomUUID) return crypto.randomUUID();
  return (require('expo-crypto') as typeof import('expo-crypto')).randomUUID();
}

const keyOf = (kind: string, extension: string): string => `${kind}_${uuidV4()}_${Date.now()}.${extension}`;

/** Upload names: the kind, a fresh UUID and the time, so that uploads never collide. */
export const FileKey = {
  /** Pictures of posts and replies, and edited pictures. */
  getTopicFileName: (extension: string): string => keyOf('topic', extension),
  /** The profile's avatar and background picture. */
  getAvtarFileName: (extension: string): string => keyOf('avatar', extension),
  /** The video of a post. */
  getTopicVideoFileName: (extension: string): string => keyOf('topicVideoKey', extension),
};

export const FileUtil = {
  /** The part after the last dot; empty without a dot or after a final dot. Never lower-cased. */
  getExtension(fileName: string): string {
    const parts = fileName.split('.');
    return parts.length >= 2 ? parts[parts.length - 1] : '';
  },
};
