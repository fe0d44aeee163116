// Stands for `expo/fetch` under jest-expo: Node's streaming fetch.
const net = (globalThis as unknown as { __nodeNet: { fetch: typeof fetch } }).__nodeNet;

export const fetch: typeof globalThis.fetch = (...args) => net.fetch(...args);
