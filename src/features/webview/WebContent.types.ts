export interface WebContentProps {
  /** A checked http(s) address, or undefined for a blank view. */
  url: string | undefined;
  /** A page started or finished loading; `title` is its own title when the platform can read it. */
  onPageEvent(title: string | undefined): void;
  onError(description: string): void;
}
