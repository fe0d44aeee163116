export interface VideoPlayerProps {
  url: string;
  /** 230 in cards; the detail's plain player takes the video's 16:9 box. */
  height?: number;
  testID?: string;
}
