/** Seed answers of the AI report, written for a pair of display names, and cut into stream pieces. */

const STAR_SIGNS = ['白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座', '水瓶座', '双鱼座'];

/** A sign from a birthday "yyyy-MM-dd", or one picked by the id when there is none. */
export function starSign(birth: string | null, id: number): string {
  const m = birth ? /^\d{4}-(\d{2})-(\d{2})$/.exec(birth) : null;
  if (!m) return STAR_SIGNS[id % 12];
  const month = Number(m[1]);
  const day = Number(m[2]);
  const starts = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 22, 22];
  const index = (month + (day >= starts[month - 1] ? 9 : 8)) % 12;
  return STAR_SIGNS[index];
}

export function starChartAnswer(me: string, ta: string, mySign: string, taSign: string): string {
  return [
    `## ${mySign} × ${taSign}`,
    '',
    `${me}与${ta}的星盘相遇，像两颗行星在同一条轨道上慢慢靠近。`,
    '',
    '### 相处优势',
    '',
    `- **沟通**：${mySign}的直接和${taSign}的细腻彼此补足，聊天很少冷场。`,
    '- **节奏**：一个愿意带路，一个乐于陪伴，周末计划总能达成一致。',
    '- **成长**：你们会在对方身上看到自己没有的勇气。',
    '',
    '---',
    '',
    '| 维度 | 契合度 |',
    '| --- | --- |',
    '| 情感 | ★★★★☆ |',
    '| 沟通 | ★★★★★ |',
    '| 生活 | ★★★☆☆ |',
    '',
    '> 小提示：多一点耐心，答案会在相处中慢慢浮现。',
  ].join('\n');
}

export function similarTagsAnswer(ta: string, count: number): string {
  const tags = [
    ['旅行', '你们都喜欢说走就走，把周末留给远方。'],
    ['摄影', '都习惯用镜头记录日常里的小光亮。'],
    ['美食', '对城市里的小店如数家珍。'],
  ].slice(0, Math.max(1, Math.min(3, count)));
  const lines = [`## 你和${ta}的相似标签`, ''];
  tags.forEach(([tag, line], i) => {
    lines.push(`${i + 1}. **${tag}**`, '', line, '');
  });
  lines.push('另外，你们都提到过【夜跑】，可以约一次。');
  return lines.join('\n');
}

export function personalityAnswer(ta: string, mbti: string | null): string {
  return [
    `### 与${ta}相处需要注意的`,
    '',
    mbti ? `${ta}的性格类型是 **${mbti}**。` : `${ta}还没有填写性格类型，以下来自动态分析。`,
    '',
    '1. 给对方留出独处的时间，不要频繁追问。',
    '2. 表达在意时具体一些，比如记住对方提过的小事。',
    '3. 意见不同时先倾听，再说出自己的想法。',
  ].join('\n');
}

export function tarotAnswer(question: string, cards: string[]): string {
  return [
    `关于「${question}」，你抽到了 ${cards.join('、')}。`,
    '',
    `**${cards[0]}** 代表过去：你们之间已经有了好的开始。`,
    '',
    `**${cards[1]}** 代表现在：此刻需要的是坦诚和耐心。`,
    '',
    `**${cards[2]}** 代表未来：保持真诚，关系会自然升温。`,
  ].join('\n');
}

export const CHAT_TOPICS = (ta: string): string[] => [
  `最近有没有去过让你印象深刻的地方？`,
  `${ta}，周末一般怎么安排？`,
  '如果只能推荐一部电影，你会选哪一部？',
];

export const TAROT_CARDS = [
  '愚者',
  '魔术师',
  '女祭司',
  '皇后',
  '皇帝',
  '恋人',
  '战车',
  '力量',
  '隐士',
  '命运之轮',
  '正义',
  '星星',
  '月亮',
  '太阳',
  '世界',
];

/** Cuts an answer into stream pieces of a few characters, never inside a character. */
export function piecesOf(text: string, size = 6): string[] {
  const chars = [...text];
  const pieces: string[] = [];
  for (let i = 0; i < chars.length; i += size) pieces.push(chars.slice(i, i + size).join(''));
  return pieces;
}

/** A long answer of exactly `count` pieces, for the stream bench. */
export function benchPieces(count: number): string[] {
  const words = ['你们', '都喜欢', '旅行', '和', '摄影，', '周末', '常去', '看展。'];
  return Array.from({ length: count }, (_, i) => (i % 60 === 59 ? '\n\n' : words[i % words.length]));
}
