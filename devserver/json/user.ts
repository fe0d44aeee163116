import type { FileStore } from '../store/FileStore';
import { isComplete, type Profile, type UserRecord } from '../store/UserStore';

type ProfileField = keyof Profile;

/** The profile's wire keys, in reply order, with the record field and JSON type of each. */
export const PROFILE_KEYS: readonly { key: string; field: ProfileField; type: 'text' | 'integer' }[] = [
  { key: 'avatar', field: 'avatar', type: 'text' },
  { key: 'bg_pic', field: 'bgPic', type: 'text' },
  { key: 'name', field: 'name', type: 'text' },
  { key: 'signature', field: 'signature', type: 'text' },
  { key: 'sex', field: 'sex', type: 'integer' },
  { key: 'birth', field: 'birth', type: 'text' },
  { key: 'industry', field: 'industry', type: 'text' },
  { key: 'job', field: 'job', type: 'text' },
  { key: 'school', field: 'school', type: 'text' },
  { key: 'hobby', field: 'hobby', type: 'text' },
  { key: 'address', field: 'address', type: 'text' },
  { key: 'mbti', field: 'mbti', type: 'text' },
];

const PICTURE_FIELDS = new Set<ProfileField>(['avatar', 'bgPic']);

function wireValue(user: UserRecord, field: ProfileField, files: FileStore): string | number | null {
  const value = user[field];
  return value !== null && PICTURE_FIELDS.has(field) ? files.resolve(value as string) : value;
}

/** The caller's own profile: all fifteen keys, absent values as null, no user id. */
export function userInfoJson(user: UserRecord, files: FileStore): Record<string, unknown> {
  const json: Record<string, unknown> = { phone: user.phone, account_name: user.accountName };
  for (const { key, field } of PROFILE_KEYS) json[key] = wireValue(user, field, files);
  json.complete = isComplete(user);
  return json;
}

/** The short user record embedded in summaries, posts and lists. */
export function homeUserJson(user: UserRecord, files: FileStore): Record<string, unknown> {
  return {
    account_name: user.accountName,
    avatar: wireValue(user, 'avatar', files),
    user_id: user.userId,
    name: user.name,
    signature: user.signature,
    bg_pic: wireValue(user, 'bgPic', files),
    complete: isComplete(user),
  };
}

/**
 * Reads a profile update: only the editable keys, each text or integer or null (cleared).
 * "phone", "account_name" and "complete" are not the caller's to set here.
 */
export function parseProfileUpdate(body: unknown): Partial<Profile> | { error: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { error: 'body' };
  const input = body as Record<string, unknown>;
  const changes: Partial<Record<ProfileField, string | number | null>> = {};
  for (const { key, field, type } of PROFILE_KEYS) {
    if (!(key in input)) continue;
    const value = input[key];
    const fits = value === null || (type === 'text' ? typeof value === 'string' : Number.isSafeInteger(value));
    if (!fits) return { error: key };
    changes[field] = value as string | number | null;
  }
  return changes as Partial<Profile>;
}
