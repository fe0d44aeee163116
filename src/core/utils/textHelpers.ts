/** Texts of the profile screens and upload replies. */
export const StrHttpUtil = {
  isHttpUrl(text: string): boolean {
    const lower = text.toLowerCase();
    return lower.startsWith('http://') || lower.startsWith('https://');
  },
};

export const StringTagExtension = {
  /** "a,b" gives "#a #b"; parts keep their blanks. */
  toTags(text: string): string {
    if (text === '') return '';
    return text
      .split(',')
      .map((part) => `#${part}`)
      .join(' ');
  },
};

export const StringJobExtension = {
  /** Like `toTags`, with each part trimmed. */
  toShowJobStr(text: string): string {
    if (text === '') return '';
    return text
      .split(',')
      .map((part) => `#${part.trim()}`)
      .join(' ');
  },
};

export const StringListExtension = {
  toTagList(text: string): string[] {
    return text.split(',').map((part) => part.trim());
  },
};

export const NullCheckUtils = {
  /** Absent, blank text, or an empty list, set or map. */
  isNullOrEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value.trim() === '';
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Set || value instanceof Map) return value.size === 0;
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return Object.keys(value).length === 0;
    return false;
  },
};

export const GenderUtils = {
  genderToNum(text: string): number {
    if (text === '女') return 0;
    if (text === '男') return 1;
    return 3;
  },
};
