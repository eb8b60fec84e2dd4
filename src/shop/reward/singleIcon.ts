import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { MessageManager } from '../../framework/ui/MessageManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { uiManager } from '../../framework/UIManager';

const TIP_GRANTED = '获得奖励';

interface SingleIconView {
  setData(
    frame: SpriteFrame | null,
    scale: number,
    count: number,
    atlas: SpriteAtlas | string | null,
    title?: number,
  ): void;
}

/**
 * The reward popup with one picture of `atlas` and a count (its digits from the same atlas), or the
 * tip "获得奖励" when it cannot open. Callers grant before they call this: the popup only shows.
 */
export function showSingleIcon(atlas: string, frame: string, count: number, title: number): void {
  void uiManager.createDialogByName('ShopReward').then((popup) => {
    const view = popup as unknown as SingleIconView | null;
    if (!view || typeof view.setData !== 'function') {
      void MessageManager.addFloatTip(translate(TIP_GRANTED));
      return;
    }
    view.setData(frameOf(atlas, frame), 1, count, atlas, title);
  });
}
