/** Escape closes the top sheet in a browser; a phone has no such key (its back step closes the sheet). */
export function useEscapeKey(_onEscape: () => boolean): void {}
