/** The photo viewer's route; the media work replaces the minimal viewer with the gallery. */
export const PHOTO_VIEW_SHEET = '/photoViewSheet';
