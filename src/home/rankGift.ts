import { uiManager } from '../framework/UIManager';

/** What the open friend rank dialog does with a gift the host reported. */
interface RankGiftTaker {
  addRankGiftReward(): void;
}

/** The open friend rank dialog takes the gift (and its reward); false while it is not open. */
export function rankTakesGift(): boolean {
  const rank = uiManager.getDialogByName('rankUI') as (RankGiftTaker & object) | null;
  if (!rank || typeof rank.addRankGiftReward !== 'function') return false;
  rank.addRankGiftReward();
  return true;
}
