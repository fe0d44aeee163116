// jest-expo replaces fetch with a stub that answers at once with nothing, so a screen test that
// forgot its server would pass silently. Keep Node's own networking for the tests.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class ExpoNetEnvironment extends TestEnvironment {
  customExportConditions = ['require', 'react-native'];

  constructor(config, context) {
    super(config, context);
    this.global.__nodeNet = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      ReadableStream: globalThis.ReadableStream,
      TextDecoder: globalThis.TextDecoder,
      TextEncoder: globalThis.TextEncoder,
      // Node 20 has no WebSocket of its own; the chat client talks to the stand-in hub through `ws`.
      WebSocket: globalThis.WebSocket ?? require('ws').WebSocket,
    };
  }
};
