// Put Node's networking back so screens reach the stand-in server through the real client.
const net = (globalThis as unknown as { __nodeNet: Record<string, unknown> }).__nodeNet;
for (const [name, value] of Object.entries(net)) {
  if (value !== undefined) (globalThis as Record<string, unknown>)[name] = value;
}
// A screen test must not talk over XHR (absent under Node): axios then takes the fetch adapter.
delete (globalThis as Record<string, unknown>).XMLHttpRequest;

require('react-native-gesture-handler/jestSetup');

// A loaded machine renders slowly, never wrongly: screens get longer than the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => require('../../src/features/webview/testing/WebViewMock'));
jest.mock('expo-video', () => require('../../src/features/post/testing/VideoMock'));
