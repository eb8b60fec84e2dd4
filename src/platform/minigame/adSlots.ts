import { ADType } from '../../framework/core/enums/ads';

/** Rewarded-advertisement ad types grouped into eleven slots of one ad unit each. */
const SLOTS: readonly (readonly ADType[])[] = [
  [],
  [ADType.RogueFourLJ, ADType.RogueThreeSix],
  [ADType.RogueThreeRefresh, ADType.RogueFourRefresh],
  [ADType.ShopTechBoxDouble, ADType.ShopEquipBoxTri, ADType.MissionDouble, ADType.achievementDouble, ADType.signDouble],
  [ADType.Revive],
  [ADType.DoubleSkill],
  [ADType.SettleDouble, ADType.GoldBattleSettleTimes, ADType.ExpeditionSettleDouble, ADType.BossBattleSettleTimes],
  [ADType.TechStageUp],
  [ADType.Challenge, ADType.ExpeditionWinePlane, ADType.GoldSkill, ADType.BossBattleSkillAll, ADType.BossWinePlane],
  [ADType.ShopDiamond, ADType.ShopPlane],
  [ADType.TurnTable, ADType.ActivitySignRemedy],
  [
    ADType.OffLine,
    ADType.FreePower,
    ADType.GoldLack,
    ADType.GoldBattleEnter,
    ADType.NewGift,
    ADType.FreeTicket,
    ADType.DiamondLack,
    ADType.BossBattleEnter,
  ],
];

/** WeChat's catch-all slot, for every type the table does not list. */
const WX_DEFAULT_SLOT = 5;
/** The quick-game platforms know none of the types from 33 on. */
const QUICK_GAME_LAST_TYPE = 32;

function listedSlot(adType: number): number {
  for (let slot = 1; slot < SLOTS.length; slot++) if (SLOTS[slot].includes(adType)) return slot;
  return 0;
}

/** The WeChat slot of an ad type; an unlisted type takes slot 5. */
export function wxAdSlot(adType: number): number {
  return listedSlot(adType) || WX_DEFAULT_SLOT;
}

/** The OPPO and vivo slot of an ad type; 0 for an unlisted type or one of 33 and above. */
export function quickGameAdSlot(adType: number): number {
  return adType > QUICK_GAME_LAST_TYPE ? 0 : listedSlot(adType);
}

/** Ad-unit and position ids of the mini-game builds, one per slot (index 1 to 11): settings, empty here. */
export const MiniGameAdSettings = {
  wxRewardUnits: new Array<string>(12).fill(''),
  wxBannerUnit: '',
  /** Key 0 the home screen's grid ad, key 1 the general one. */
  wxGridUnits: ['', ''],
  wxSubscribeTemplates: { 1: '', 2: '' } as Record<number, string>,
  wxDefaultShareImage: '',
  quickGamePositions: new Array<string>(12).fill(''),
};
