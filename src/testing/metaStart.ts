/**
 * The meta-game road's saved start: a returning player past chapter 1 with something to spend. The
 * headless road and the browser's (development and test builds, "?meta") set it up the same way.
 */
import { GData } from '../data/GameData';
import { GuideType } from '../framework/core/enums/progress';
import { pieceOf } from '../hangar/planes/starUpData';
import { claimedTodaysSignIn } from '../home/testing/signIn';
import { GiftType } from '../gifts/giftTypes';

/** What the saved start of the road holds: a player past chapter 1 with something to spend. */
export const START = {
  chapter: 2,
  gold: 200_000,
  diamonds: 3_000,
  /** The pilot the player owns and flies, with experience items for it. */
  pilot: 1301,
  expItem: 1501,
  expItems: 10,
  /** A held piece (a main weapon of the lowest quality) to wear. */
  piece: 1101,
  /** The second plane owned, and its own fragments for its first star. */
  secondPlane: 702,
  fragments: 10,
  /** The cards of the flown plane's next technology level (level 1 to 2 costs two). */
  techCard: 501,
  techCards: 2,
} as const;

/** Today's missions of the road's start: the login's, a battle's, and four more. */
export const ROAD_MISSIONS = { login: 1000, battle: 3000, today: [1000, 2000, 3000, 4000, 5000, 6001] } as const;

/**
 * Sets the road's saved start up on the records just read, and saves it. With `signInDue` the
 * calendar's first day waits to be claimed, so the home opens it by its entry popup.
 */
export function arrangeMetaStart({ signInDue = false } = {}): void {
  Object.assign(GData._userData, {
    // A fresh day of the lucky wheel: its free spin is due.
    turnTableEnable: true,
    turnTableDaily: 0,
    turnTableFree: 0,
    turnTableTimeStamp: 0,
    dailyMissionTimestamp: 3,
    dailyMissionID: [...ROAD_MISSIONS.today],
    dailyTask: [],
    dailyBoxState: [],
  });
  GData.mainStage = START.chapter;
  claimedTodaysSignIn();
  if (signInDue) GData.isSigned = false;
  GData.setGold(START.gold);
  GData.setDiamond(START.diamonds);
  for (const g of [GuideType.Gesture, GuideType.FuncTech, GuideType.FuncEquip, GuideType.EquipChip, GuideType.FuncShop])
    GData.setIsGuide(g, true, false);
  GData.addEquip({ id: START.piece, lv: 1, num: 1 });
  GData.planeDict = { 701: 1, [START.secondPlane]: 1 };
  GData.setItemCountByID(pieceOf(START.secondPlane), START.fragments);
  GData.setPilotLevel(START.pilot, 1);
  GData.setPilotRank(START.pilot, 1);
  GData.setPilotCurPilotId(START.pilot);
  GData.setItemCountByID(START.expItem, START.expItems);
  GData.setItemCountByID(START.techCard, START.techCards);
  // Past the starter offers: the new-player pack taken, the fire-dragon pack popped at 2-1 and its 48 hours long over.
  GData.setGiftCount(1, 1);
  GData.setGiftPopup(1);
  GData.setGiftPopup(3);
  GData.setGiftTimestamp(3, 1);
  GData.saveUserData();
}

/** The dragon's boost pack (gift 8, pay id 23) the road's purchase buys, as the gift table sells it. */
export const PAY_PACK = {
  gift: GiftType.DragonBoost,
  payId: 23,
  item: 308,
  items: 15,
  diamonds: 688,
  gold: 128_800,
} as const;

/**
 * The start of the road's purchase: a player at 3-1 who flew the dragon twice and took the
 * new-player pack, so the home offers the dragon's boost pack first.
 */
export function arrangeMetaPayStart(): void {
  GData.mainStage = 3;
  GData.subStage = 1;
  GData.planeDict = { 701: 1, 708: 1 };
  GData.setDragonBattle(2);
  GData.setGiftCount(GiftType.NewGift, 1);
  GData.setIsGuide(GuideType.Gesture, true, false);
  claimedTodaysSignIn();
  GData.saveUserData();
}
