/** Asset paths by bare name; `assetSource` (widgets) turns a path into the bundled picture. */
export const MyAssetImageUtil = {
  getImage(name: string): string {
    return `assets/images/common/${name}.png`;
  },

  getImageFromSubDir(name: string, subDir = 'ai'): string {
    const folder = subDir.endsWith('/') ? subDir : `${subDir}/`;
    return `assets/images/${folder}${name}.png`;
  },
};
