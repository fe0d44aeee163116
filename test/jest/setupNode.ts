// Node tests run the app's logic without React Native.
(globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
