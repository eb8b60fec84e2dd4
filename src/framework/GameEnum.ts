import { ADErrorCode, ADType } from './core/enums/ads';
import * as battle from './core/enums/battle';
import * as core from './core/enums/core';
import { GBKey } from './core/enums/GBKey';
import * as items from './core/enums/items';
import * as progress from './core/enums/progress';
import * as reasons from './core/enums/reasons';

export * from './core/enums/ads';
export * from './core/enums/battle';
export * from './core/enums/core';
export * from './core/enums/GBKey';
export * from './core/enums/items';
export * from './core/enums/progress';
export * from './core/enums/reasons';

/** A numeric enumeration as TypeScript emits it: names to values and values back to names. */
type NumericEnum = Readonly<Record<string | number, string | number>>;

/**
 * The name of an enumeration member from its value (`StageType` 4 gives "HardMode"). Analytics
 * send these names, so a value that is no member gives undefined for the caller to pass on.
 */
export function enumName(enumeration: NumericEnum, value: number): string | undefined {
  const name = enumeration[value];
  return typeof name === 'string' ? name : undefined;
}

/** The text of an advertisement error code, looked up by its absolute value. */
export function adErrorText(code: number): string | undefined {
  return ADErrorCode[Math.abs(code)];
}

/** The error text an advertisement report carries: code 0 reports "null" without a lookup. */
export function adErrorReportText(code: number): string {
  return code === 0 ? 'null' : (adErrorText(code) ?? 'null');
}

/** Every shared enumeration under one name, in the module's order, for `GameEnum.X.Member` reads. */
export const GameEnum = {
  Enviroment: core.Enviroment,
  PayEnviroment: core.PayEnviroment,
  GBKey,
  LoginType: core.LoginType,
  BattleEventTypeForTD: core.BattleEventTypeForTD,
  LoginStatus: core.LoginStatus,
  NumType: core.NumType,
  GuideType: progress.GuideType,
  CoinType: items.CoinType,
  ItemType: items.ItemType,
  AttrType: items.AttrType,
  ItemCoinType: items.ItemCoinType,
  RecoverType: items.RecoverType,
  FragmentType: items.FragmentType,
  GrouUpType: items.GrouUpType,
  UpgradeType: items.UpgradeType,
  BoxType: items.BoxType,
  PopupType: core.PopupType,
  GameType: battle.GameType,
  StageType: battle.StageType,
  GameState: battle.GameState,
  EnemyBuff: battle.EnemyBuff,
  EnemyAttr: battle.EnemyAttr,
  BossAction: battle.BossAction,
  EnemyAction: battle.EnemyAction,
  EnemyType: battle.EnemyType,
  EnemyScale: battle.EnemyScale,
  EnemyDestroyType: battle.EnemyDestroyType,
  EnemyCollideLevel: battle.EnemyCollideLevel,
  LoadingStep: progress.LoadingStep,
  ADErrorCode,
  ADType,
  MoneyReason: reasons.MoneyReason,
  ItemReason: reasons.ItemReason,
  ShareType: core.ShareType,
  RewardState: core.RewardState,
} as const;
