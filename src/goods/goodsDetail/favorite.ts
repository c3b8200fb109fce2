import { ViewUtils } from '../../shell/ViewUtils';
import { addFavorite, deleteFavorite } from '../api';

/**
 * Adds a goods to the member's favourites or takes it out. While the screen is still shown (`alive`), the toast
 * says which, or why not; true when the mark changed.
 */
export async function switchFavorite(
  key: string,
  gid: string,
  removing: boolean,
  alive: () => boolean,
): Promise<boolean> {
  const outcome = await (removing ? deleteFavorite(key, gid) : addFavorite(key, gid));
  if (!alive()) return false;
  ViewUtils.moxToastTip(outcome.ok ? (removing ? '取消收藏' : '收藏成功') : outcome.text);
  return outcome.ok;
}
