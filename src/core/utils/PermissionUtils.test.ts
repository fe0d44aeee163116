/*
 * Checks which permission is asked for at SDK versions around 33, and that a permission already
 * granted is not asked for again. A scripted picker replaces the platform one for each case and
 * records the requests; it is removed after each test.
 */
import { setImagePickerForTests } from '../platform/ImagePicker';
import { ScriptedImagePicker } from '../platform/ImagePicker.scripted';
import { PermissionUtils } from './PermissionUtils';

afterEach(() => setImagePickerForTests(undefined));

describe('PermissionUtils.KelvoImageUpCheckAndRequestPermissionAndShowSheet', () => {
  it.each([
    ['below 33 with storage granted', 30, { storage: true }, false, true, []],
    ['from 33 on it asks for photos, not storage', 33, { storage: true }, true, true, ['photos']],
    ['below 33 it asks for storage', 29, {}, true, true, ['storage']],
    ['a denial returns false after the one ask', 34, {}, false, false, ['photos']],
  ] as const)('%s', async (_, sdk, granted, grantOnRequest, result, asked) => {
    // The spread hands each picker its own copy of the row's granted map.
    const picker = new ScriptedImagePicker(sdk, { ...granted }, grantOnRequest);
    setImagePickerForTests(picker);
    expect(await PermissionUtils.KelvoImageUpCheckAndRequestPermissionAndShowSheet()).toBe(result);
    expect(picker.requested).toEqual(asked);
  });
});
