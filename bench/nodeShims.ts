// Lets app modules load in a plain node bench: React Native is replaced by its web build, and the
// native Expo modules (never called by what a node bench measures) by an empty stand-in. Import this
// before any app module.
import Module from 'node:module';
import path from 'node:path';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const NATIVE_STUB = path.join(__dirname, 'nativeStub.cjs');
const resolver = Module as unknown as { _resolveFilename(request: string, ...rest: unknown[]): string };
const resolve = resolver._resolveFilename;
resolver._resolveFilename = function (request: string, ...rest: unknown[]): string {
  if (request === 'react-native') return resolve.call(this, 'react-native-web/dist/cjs/index.js', ...rest);
  if (request === 'expo' || request.startsWith('expo-') || request.startsWith('expo/')) return NATIVE_STUB;
  return resolve.call(this, request, ...rest);
};
