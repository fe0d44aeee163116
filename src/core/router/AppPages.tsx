import type { ComponentType } from 'react';

import { LOGIN_OPTIONS_SHEET } from '../../features/auth/authRoutes';
import { LoginOptionsSheet } from '../../features/auth/LoginOptionsSheet';
import { LoginPage } from '../../features/auth/LoginPage';
import { LoginSelectPage } from '../../features/auth/LoginSelectPage';
import { MainPage } from '../../features/main/MainPage';
import { SplashPage } from '../../features/splash/SplashPage';
import { WebViewPage } from '../../features/webview/WebViewPage';
import { PlaceholderPage } from '../widgets/PlaceholderPage';
import type { RouteName } from './routeParams';
import { RouteTable, type RouteDef } from './routeTable';

export interface AppRoute extends RouteDef {
  screen: ComponentType;
}

// Screens of later work stand as placeholders under their final route names until they land.
const screens: Partial<Record<RouteName, ComponentType>> = {
  '/splash': SplashPage,
  '/loginSelect': LoginSelectPage,
  '/loginUni': LoginPage,
  '/main': MainPage,
  '/webviewPage': WebViewPage,
};

/** Screens of sheets and dialogs, by route name. */
const sheetScreens: Record<string, ComponentType> = {
  [LOGIN_OPTIONS_SHEET]: LoginOptionsSheet,
};

const withScreen = (def: RouteDef, screen: ComponentType | undefined): AppRoute => ({ ...def, screen: screen ?? PlaceholderPage });

/** The route table with its screens: what the app shell's root stack is built from. */
export const AppPages = {
  routes: RouteTable.routes.map((def) => withScreen(def, screens[def.name as RouteName])),
  sheets: RouteTable.sheets.map((def) => withScreen(def, sheetScreens[def.name])),
  /** Pages, then sheets: everything the root stack holds. */
  get all(): AppRoute[] {
    return [...this.routes, ...this.sheets];
  },
};
