/** What module I of the report shows, with the number the settings store for it. */
export const ContentOption = {
  tarot: 'tarot',
  constellation: 'constellation',
} as const;
export type ContentOption = (typeof ContentOption)[keyof typeof ContentOption];

const STORED: Record<ContentOption, number> = { tarot: 1, constellation: 2 };

export const contentOptionValue = (option: ContentOption): number => STORED[option];

/** 1 is the tarot reading; any other number the star chart. */
export const contentOptionOf = (value: number): ContentOption => (value === 1 ? ContentOption.tarot : ContentOption.constellation);
