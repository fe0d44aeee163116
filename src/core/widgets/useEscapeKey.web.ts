import { useEffect, useRef } from 'react';

/**
 * Calls `onEscape` on the Escape key; when it answers true the key counts as used, so a second
 * listener (the sheet beneath) leaves the same key press alone.
 */
export function useEscapeKey(onEscape: () => boolean): void {
  const handler = useRef(onEscape);
  handler.current = onEscape;
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (handler.current()) event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);
}
