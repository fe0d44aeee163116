// Material for the seeded users; picked with the seeded generator, so the same seed gives the same people.
export const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '林',
  '罗',
  '高',
];

/**
 * Appended to a surname, as in 王子涵; 20 of each give 400 possible names.
 */
export const GIVEN_NAMES = [
  '子涵',
  '欣怡',
  '梓萱',
  '浩然',
  '宇轩',
  '思远',
  '雨桐',
  '一诺',
  '嘉怡',
  '俊杰',
  '晨曦',
  '明轩',
  '若溪',
  '语嫣',
  '天佑',
  '沐阳',
  '诗涵',
  '博文',
  '佳琪',
  '睿泽',
];

/**
 * Used whole in place of surname and given name, for about three users in ten.
 */
export const NICKNAMES = [
  '小鹿乱撞',
  '夏天的风',
  '星河入梦',
  '半糖主义',
  '南风知我意',
  '橘子汽水',
  '今天也要加油',
  '一只咸鱼',
  '云朵收藏家',
  '晚风与你',
];

export const ACCOUNT_WORDS = [
  'moon',
  'river',
  'lumi',
  'kiko',
  'yoyo',
  'nova',
  'sky',
  'leaf',
  'echo',
  'mint',
  'coco',
  'zen',
  'sunny',
  'momo',
];

export const SIGNATURES = [
  '生活明朗，万物可爱。',
  '保持热爱，奔赴山海。',
  '慢慢来，比较快。',
  '今天的努力是明天的礼物。',
  '喜欢安静，也喜欢热闹。',
  '愿你走出半生，归来仍是少年。',
  '温柔且坚定。',
  '人间值得。',
  '在路上，不停步。',
  '做一个快乐的普通人。',
  '好奇心是最好的老师。',
  '一杯咖啡，一本书，一个下午。',
];

/**
 * Jobs by industry. A user gets one or two jobs from the list of their own industry, so a list
 * needs at least two entries.
 */
export const INDUSTRIES: Record<string, readonly string[]> = {
  互联网: ['产品经理', '前端工程师', '设计师', '运营'],
  教育: ['老师', '教研员'],
  金融: ['分析师', '会计'],
  医疗: ['医生', '护士'],
  文化传媒: ['编辑', '摄影师', '记者'],
};

export const SCHOOLS = ['北京大学', '清华大学', '复旦大学', '浙江大学', '南京大学', '武汉大学', '中山大学', '四川大学'];

/**
 * Up to four are joined with commas into one string, so an entry must not contain a comma itself.
 */
export const HOBBIES = ['摄影', '徒步', '咖啡', '读书', '跑步', '看电影', '弹吉他', '烘焙', '旅行', '羽毛球', '画画', '猫'];

/**
 * Country, province or municipality, and city, separated by spaces; a user's address is the whole
 * string.
 */
export const REGIONS = [
  '中国 北京 北京',
  '中国 上海 上海',
  '中国 浙江 杭州',
  '中国 广东 深圳',
  '中国 四川 成都',
  '中国 湖北 武汉',
  '中国 江苏 南京',
];

/**
 * The sixteen types; about one user in five gets null instead.
 */
export const MBTI_TYPES = [
  'INTJ',
  'INTP',
  'ENTP',
  'ENTJ',
  'INFJ',
  'INFP',
  'ENFJ',
  'ENFP',
  'ISTP',
  'ISFP',
  'ESTP',
  'ESFP',
  'ISTJ',
  'ISFJ',
  'ESTJ',
  'ESFJ',
];

/** Avatar and background colours: light faces on darker grounds. */
export const PALETTE: readonly (readonly [number, number, number])[] = [
  [0x99, 0x88, 0xff],
  [0xea, 0x48, 0x99],
  [0x4f, 0xc3, 0xa1],
  [0xf5, 0xa6, 0x23],
  [0x4a, 0x90, 0xe2],
  [0xe0, 0x6c, 0x4f],
  [0x8b, 0x8c, 0xa8],
  [0x6d, 0xd5, 0xed],
];
