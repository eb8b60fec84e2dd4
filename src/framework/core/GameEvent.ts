/** The names of the bus events. Each member's value is its own name, so callers always go through this table. */
const NAMES = [
  'Background',
  'Foreground',
  'NetChange',
  'LoginFail',
  'LoginSuccess',
  'SDKLoginSuccess',
  'LoginParam',
  'AddiResult',
  'GamePause',
  'GameResume',
  'BossBattleRefresh',
  'HomeFunc',
  'NationalDay',
  'NinePalace',
  'BattleBegin',
  'BattleEnd',
  'OnClickStartBTN',
  'MainHpChange',
  'MainRelife',
  'CoinRefresh',
  'GoldChange',
  'DiamondChange',
  'PowerChange',
  'ItemGet',
  'TicketChange',
  'AdVoucherChange',
  'FightChange',
  'OfflineRefresh',
  'FuncSignRefresh',
  'GiftRefresh',
  'NewGiftRefresh',
  'BindRewardRefresh',
  'BindResult',
  'RealNameRewardRefresh',
  'RealNameResult',
  'ShopPayRefresh',
  'StageRefresh',
  'ActivitySignRefresh',
  'MainPlaneChange',
  'EquipChange',
  'EquipRefresh',
  'EquipLevelUp',
  'CollideBegin',
  'RefreshBossHp',
  'BattlePassPoints',
  'RankGiftSuccess',
  'GameModeChange',
  'InviteRed',
  'ShopDraw',
  'MainSkillSword',
  'MainSkillSwordOver',
  'MainSkillShield',
  'MainSkillShieldData',
  'MainSkillShieldFinish',
  'MainSkillShieldParent',
  'MainSkillDeer',
  'MainSkillDeerOver',
  'MainSkillCloth',
  'MainSkillClothOver',
  'CheatStage',
  'PilotGet',
  'ForceDown',
  'ForceUp',
  'ForceStarUp',
  'ShowHomeGridAd',
  'HideHomeGridAd',
  'OnOverseaPrivacyStateChange',
  'RecordsRestored',
] as const;

/**
 * Union of the literal names, so a misspelt event fails to compile wherever this type is asked
 * for. A name added to the table joins the union by itself, because `as const` keeps the entries
 * from widening to string.
 */
export type GameEventName = (typeof NAMES)[number];

/**
 * Gives each name itself as value, so GameEvent.NetChange is 'NetChange'. The mapped return type
 * keeps that exact pairing for the compiler.
 */
function mirror<T extends string>(names: readonly T[]): { readonly [K in T]: K } {
  const out: Partial<Record<T, T>> = {};
  for (const name of names) out[name] = name;
  // The cast from Partial holds because the loop has filled every key; freezing makes a later
  // write throw in module code.
  return Object.freeze(out) as { readonly [K in T]: K };
}

export const GameEvent = mirror(NAMES);

/** Every event name, in table order. */
export const GAME_EVENT_NAMES: readonly GameEventName[] = NAMES;
