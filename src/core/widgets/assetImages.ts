/*
 * Turns an asset path written as a string into the picture module the bundler packed for it. A
 * bare name goes through commonImage, which has MyAssetImageUtil build the path, and then through
 * assetSource, which looks that path up in one fixed table. Callers with a full path, such as one
 * under assets/images/ai, can go to assetSource directly. The table is built once when the module
 * loads and nothing here changes it afterwards. A new picture needs its own entry, with the key
 * and the require naming the same file: the key counts from the project root, the require from
 * this folder, three levels down.
 */
import type { ImageSourcePropType } from 'react-native';

import { MyAssetImageUtil } from '../utils/MyAssetImageUtil';

// Bundlers resolve only literal requires, so every picture is listed here by its path.
const ASSETS: Record<string, ImageSourcePropType> = {
  'assets/images/common/logo.png': require('../../../assets/images/common/logo.png'),
  'assets/images/common/splash_bottom.png': require('../../../assets/images/common/splash_bottom.png'),
  'assets/images/common/back_arrow_white.png': require('../../../assets/images/common/back_arrow_white.png'),
  'assets/images/common/icon_prefix.png': require('../../../assets/images/common/icon_prefix.png'),
  'assets/images/common/empty_topic.png': require('../../../assets/images/common/empty_topic.png'),
  'assets/images/common/empty_reply.png': require('../../../assets/images/common/empty_reply.png'),
  'assets/images/common/button_gradient.png': require('../../../assets/images/common/button_gradient.png'),
  'assets/images/common/login_bg.png': require('../../../assets/images/common/login_bg.png'),
  'assets/images/common/login_arrow_right.png': require('../../../assets/images/common/login_arrow_right.png'),
  'assets/images/common/login_other_key.png': require('../../../assets/images/common/login_other_key.png'),
  'assets/images/common/login_other_phone.png': require('../../../assets/images/common/login_other_phone.png'),
  'assets/images/common/login_phone_arrow_right.png': require('../../../assets/images/common/login_phone_arrow_right.png'),
  'assets/images/common/nav_icon_home.png': require('../../../assets/images/common/nav_icon_home.png'),
  'assets/images/common/nav_icon_home_selected.png': require('../../../assets/images/common/nav_icon_home_selected.png'),
  'assets/images/common/nav_icon_match.png': require('../../../assets/images/common/nav_icon_match.png'),
  'assets/images/common/nav_icon_match_selected.png': require('../../../assets/images/common/nav_icon_match_selected.png'),
  'assets/images/common/nav_icon_message.png': require('../../../assets/images/common/nav_icon_message.png'),
  'assets/images/common/nav_icon_message_selected.png': require('../../../assets/images/common/nav_icon_message_selected.png'),
  'assets/images/common/nav_icon_profile.png': require('../../../assets/images/common/nav_icon_profile.png'),
  'assets/images/common/nav_icon_profile_selected.png': require('../../../assets/images/common/nav_icon_profile_selected.png'),
  'assets/images/common/default_group_avatar.png': require('../../../assets/images/common/default_group_avatar.png'),
  'assets/images/common/default_avatar.png': require('../../../assets/images/common/default_avatar.png'),
  'assets/images/common/avatar_error.png': require('../../../assets/images/common/avatar_error.png'),
  'assets/images/common/image_not_supported.png': require('../../../assets/images/common/image_not_supported.png'),
  'assets/images/common/paste_icon.png': require('../../../assets/images/common/paste_icon.png'),
  'assets/images/common/copy_icon.png': require('../../../assets/images/common/copy_icon.png'),
  'assets/images/common/delete_icon.png': require('../../../assets/images/common/delete_icon.png'),
  'assets/images/common/remove_icon.png': require('../../../assets/images/common/remove_icon.png'),
  'assets/images/common/block_icon.png': require('../../../assets/images/common/block_icon.png'),
  'assets/images/common/report_icon.png': require('../../../assets/images/common/report_icon.png'),
  'assets/images/common/private_share_icon.png': require('../../../assets/images/common/private_share_icon.png'),
  'assets/images/common/outside_share_icon.png': require('../../../assets/images/common/outside_share_icon.png'),
  'assets/images/common/icon_plus_black.png': require('../../../assets/images/common/icon_plus_black.png'),
  'assets/images/common/edit_profile_icon.png': require('../../../assets/images/common/edit_profile_icon.png'),
  'assets/images/common/icon_search_user.png': require('../../../assets/images/common/icon_search_user.png'),
  'assets/images/common/group_people_dark_background_icon.png': require('../../../assets/images/common/group_people_dark_background_icon.png'),
  'assets/images/common/arrow_forward_grey.png': require('../../../assets/images/common/arrow_forward_grey.png'),
  'assets/images/common/match_title.png': require('../../../assets/images/common/match_title.png'),
  'assets/images/common/ai_enter.png': require('../../../assets/images/common/ai_enter.png'),
  'assets/images/common/ai_enter_off.png': require('../../../assets/images/common/ai_enter_off.png'),
  'assets/images/common/icon_person_chat.png': require('../../../assets/images/common/icon_person_chat.png'),
  'assets/images/common/icon_person_more.png': require('../../../assets/images/common/icon_person_more.png'),
  'assets/images/common/icon_tarot_cards.png': require('../../../assets/images/common/icon_tarot_cards.png'),
  'assets/images/common/icon_star_outline.png': require('../../../assets/images/common/icon_star_outline.png'),
  'assets/images/common/icon_check_blue.png': require('../../../assets/images/common/icon_check_blue.png'),
  'assets/images/common/check_icon.png': require('../../../assets/images/common/check_icon.png'),
  'assets/images/common/error_icon.png': require('../../../assets/images/common/error_icon.png'),
  'assets/images/common/phone_icon.png': require('../../../assets/images/common/phone_icon.png'),
  'assets/images/common/account_code_icon.png': require('../../../assets/images/common/account_code_icon.png'),
  'assets/images/common/password_icon.png': require('../../../assets/images/common/password_icon.png'),
  'assets/images/common/delete_account_icon.png': require('../../../assets/images/common/delete_account_icon.png'),
  'assets/images/common/post_like.png': require('../../../assets/images/common/post_like.png'),
  'assets/images/common/post_liked.png': require('../../../assets/images/common/post_liked.png'),
  'assets/images/common/post_comment.png': require('../../../assets/images/common/post_comment.png'),
  'assets/images/common/post_share.png': require('../../../assets/images/common/post_share.png'),
  'assets/images/common/more_horizon.png': require('../../../assets/images/common/more_horizon.png'),
  'assets/images/common/search_icon.png': require('../../../assets/images/common/search_icon.png'),
  'assets/images/common/publish_icon.png': require('../../../assets/images/common/publish_icon.png'),
  'assets/images/common/arrow_forward.png': require('../../../assets/images/common/arrow_forward.png'),
  'assets/images/common/person_post_icon.png': require('../../../assets/images/common/person_post_icon.png'),
  'assets/images/common/photo_icon.png': require('../../../assets/images/common/photo_icon.png'),
  'assets/images/common/camera_icon.png': require('../../../assets/images/common/camera_icon.png'),
  'assets/images/common/photo_del_icon.png': require('../../../assets/images/common/photo_del_icon.png'),
  'assets/images/ai/ai_szhp_text_white.png': require('../../../assets/images/ai/ai_szhp_text_white.png'),
  'assets/images/ai/ai_tlp_text_white.png': require('../../../assets/images/ai/ai_tlp_text_white.png'),
  'assets/images/ai/ai_xsbq_text_white.png': require('../../../assets/images/ai/ai_xsbq_text_white.png'),
  'assets/images/ai/ai_tashuo_text_white.png': require('../../../assets/images/ai/ai_tashuo_text_white.png'),
  'assets/images/ai/ai_tashuo_text_white_2.png': require('../../../assets/images/ai/ai_tashuo_text_white_2.png'),
  'assets/images/ai/ai_dkhxz_text_white.png': require('../../../assets/images/ai/ai_dkhxz_text_white.png'),
  'assets/images/ai/ai_xyzyd_text_white.png': require('../../../assets/images/ai/ai_xyzyd_text_white.png'),
  'assets/images/ai/ai_close_white.png': require('../../../assets/images/ai/ai_close_white.png'),
  'assets/images/ai/ai_calendar.png': require('../../../assets/images/ai/ai_calendar.png'),
};

/** The bundled picture at an asset path (as `MyAssetImageUtil` builds it); undefined for one not shipped. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  // The match is exact, with no trimming, change of case or default folder. For example
  // 'assets/images/common/logo.png' finds its picture, while 'logo.png' or
  // '/assets/images/common/logo.png' gives undefined. The Record type alone would promise a
  // picture for any string, so the declared return type is what makes callers deal with a missing
  // one. A misspelt path therefore shows up as undefined at run time, not as a compile error.
  return ASSETS[path];
}

/** The common picture of a bare name ("logo", "nav_icon_home"). */
export function commonImage(name: string): ImageSourcePropType | undefined {
  // The path has to come out of getImage exactly as a key of ASSETS is written, so a change to the
  // folder or extension it builds must be matched in the table, or each lookup by name turns
  // undefined. For 'logo' the key to hit is 'assets/images/common/logo.png'. The name goes in
  // without folder or extension, and an unknown name gives undefined, not an exception. The
  // pictures under assets/images/ai have keys in another folder, so they are reached by full path
  // through assetSource.
  return assetSource(MyAssetImageUtil.getImage(name));
}

/** Test hook: every path that has a picture. */
export const shippedAssetPaths = (): string[] => Object.keys(ASSETS);
