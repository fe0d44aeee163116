/** Reads the look of the authorisation page as text; the service parses it. */
export type LookLoader = () => Promise<string>;

/** The bundler inlines JSON assets as values, so the shipped look is turned back into its text. */
export const loadLookAsset: LookLoader = async () => {
  const look: unknown = require('../../../../assets/android-light-config.json');
  return JSON.stringify(look);
};
