import type { RouteModule } from '../context';
import chat from '../chat';
import carrier from './carrier';
import im from './im';
import login from './login';
import loginAccount from './loginAccount';
import other from './other';
import tool from './tool';
import topic from './topic';
import user from './user';
import userAccount from './userAccount';
import userMsg from './userMsg';

/** Every API family, one module each; add yours here. */
export const routeModules: RouteModule[] = [login, loginAccount, userAccount, user, tool, other, im, userMsg, chat, carrier, topic];
