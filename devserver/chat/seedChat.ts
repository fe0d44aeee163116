// Chat material for the seeded world: who talks to whom, and a few groups.
export const CHAT_LINES = [
  '在吗？',
  '周末有空一起去爬山吗',
  '哈哈哈哈太好笑了',
  '刚看到你发的照片，好好看！',
  '这家咖啡店真的不错，推荐你去试试',
  '晚上一起吃饭吧',
  '好的，没问题～',
  '最近在忙什么呀',
  '我也喜欢这部电影！',
  '明天见',
  '收到，谢谢你',
  '下次带上我呀',
];

export const GROUP_NAMES = ['周末徒步小队', '咖啡爱好者', '读书会', '摄影交流群'];
