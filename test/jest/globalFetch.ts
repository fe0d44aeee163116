// Stands for `expo/fetch` in the node project: Node's own streaming fetch.
export const fetch: typeof globalThis.fetch = (...args) => globalThis.fetch(...args);
