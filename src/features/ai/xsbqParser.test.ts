/*
 * Pins down which pieces of an answer become fenced blocks and how a block's text is cleaned for a
 * pill. Inputs that must pass through unchanged, such as an unclosed bracket, are covered as well.
 */
import { parserData, removenewline } from './xsbqParser';

const fence = (text: string) => `\n\`\`\`\n${text}\n\`\`\`\n`;

describe('parserData', () => {
  it.each([
    ['a word in square brackets', '我们[旅行]吧', `我们${fence('旅行')}吧`],
    ['two brackets in one text', '[旅行]和【摄影】', `${fence('旅行')}和${fence('摄影')}`],
    ['a level-2 heading', '## 相似标签', fence('相似标签')],
    ['a numbered bold item', '1. **美食**', fence('美食')],
    ['a wholly bold numbered item', '**2. 夜跑**', fence('2. 夜跑')],
    ['a heading of five hashes', '##### 不是标签', '##### 不是标签'],
    ['plain text', '普通的一段话', '普通的一段话'],
    ['a bracket closed on a later line', '[旅\n行]', '[旅\n行]'],
    ['an unclosed bracket of a stream so far', '我们[旅', '我们[旅'],
  ])('%s', (_name, input, output) => {
    expect(parserData(input)).toBe(output);
  });

  // The bracket rule runs first and leaves "## 共同" alone on its line, so the heading rule fences
  // 共同 without swallowing 爱好.
  it('splits a heading that holds a bracketed word before the heading rule sees it', () => {
    expect(parserData('## 共同[爱好]')).toContain(fence('爱好'));
    expect(parserData('## 共同[爱好]').startsWith(fence('共同'))).toBe(true);
  });
});

// The number goes but the blank before "##" stays, hence the trailing space in "夜跑 ".
describe('removenewline', () => {
  it.each([
    ['a line feed and blanks', '旅\n  行', '旅 行'],
    ['asterisks, hashes and the item number', '**2. 夜跑** ##', '夜跑 '],
    ['nothing trimmed', ' 摄影 ', ' 摄影 '],
  ])('%s', (_name, input, output) => {
    expect(removenewline(input)).toBe(output);
  });
});
