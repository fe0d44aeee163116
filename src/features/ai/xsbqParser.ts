import { MyLog } from '../../core/utils/MyLog';

const FENCE =
  (group: string) =>
  (...match: string[]) =>
    `\n\`\`\`\n${match[Number(group)]}\n\`\`\`\n`;

/** The five rewrites, in order: each turns a tag-like item into a fenced block of the group kept. */
const REWRITES: [RegExp, string][] = [
  [/\[(.*?)\]/g, '1'],
  [/【(.*?)】/g, '1'],
  [/^(#{1,4})\s+(.+)$/gm, '2'],
  [/(\d+)\.\s+\*\*(.*?)\*\*/g, '2'],
  [/\*\*(\d+\.\s+.*?)\*\*/g, '1'],
];

/** Rewrites the similar-tags answer so that every bracketed word, heading and bold numbered item is a fenced block. */
export function parserData(text: string): string {
  MyLog.debug(`数据：${text}`);
  return REWRITES.reduce((out, [pattern, group]) => out.replace(pattern, FENCE(group)), text);
}

/** The text of a tag pill: one line, no asterisks, hashes or item numbers; not trimmed. */
export function removenewline(text: string): string {
  return text
    .replace(/\n/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/\*/g, '')
    .replace(/#/g, '')
    .replace(/\d+\.\s*/g, '');
}
