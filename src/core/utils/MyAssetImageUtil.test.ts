/*
 * Checks that bare picture names become asset paths in the common folder or in a sub-folder.
 */
import { MyAssetImageUtil } from './MyAssetImageUtil';

describe('MyAssetImageUtil', () => {
  it('maps a bare name to the common picture', () => {
    expect(MyAssetImageUtil.getImage('logo')).toBe('assets/images/common/logo.png');
  });

  // Both spellings must meet in one path: a slash already at the end is kept, not doubled.
  it.each([
    ['ai', 'assets/images/ai/ai_star.png'],
    ['ai/', 'assets/images/ai/ai_star.png'],
  ])('the sub-folder %j adds one slash', (folder, path) => {
    expect(MyAssetImageUtil.getImageFromSubDir('ai_star', folder)).toBe(path);
    expect(MyAssetImageUtil.getImageFromSubDir('ai_star')).toBe('assets/images/ai/ai_star.png');
  });
});
