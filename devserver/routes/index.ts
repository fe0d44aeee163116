import type { RouteModule } from '../context';
import chat from '../chat';
import im from './im';
import tool from './tool';
import user from './user';
import userMsg from './userMsg';

/** Every API family, one module each; add yours here. */
export const routeModules: RouteModule[] = [user, tool, im, userMsg, chat];
