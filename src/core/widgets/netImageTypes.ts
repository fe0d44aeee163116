import type { ViewStyle } from 'react-native';

/** A line drawn round a picture. */
export interface ImageBorder {
  width: number;
  color: string;
}

/** The decoded picture's size in pixels. */
export interface ImageInfo {
  width: number;
  height: number;
}

export function borderStyle(border: ImageBorder | undefined): ViewStyle | undefined {
  return border && { borderWidth: border.width, borderColor: border.color };
}
