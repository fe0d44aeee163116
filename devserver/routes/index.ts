import type { RouteModule } from '../context';
import chat from '../chat';
import carrier from './carrier';
import im from './im';
import login from './login';
import model from './model';
import loginAccount from './loginAccount';
import other from './other';
import recommend from './recommend';
import tool from './tool';
import topic from './topic';
import topicPages from './topicPages';
import topicUser from './topicUser';
import user from './user';
import userAccount from './userAccount';
import userBlock from './userBlock';
import userFollow from './userFollow';
import userMsg from './userMsg';
import userSet from './userSet';

/** Every API family, one module each; add yours here. */
export const routeModules: RouteModule[] = [
  login,
  loginAccount,
  userAccount,
  user,
  tool,
  other,
  im,
  userMsg,
  chat,
  carrier,
  topic,
  topicPages,
  topicUser,
  recommend,
  model,
  userSet,
  userBlock,
  userFollow,
];
