import type { Node } from '../../engine/Node';
import { GameType } from '../../framework/core/enums/battle';
import { unwired } from './unwired';

/** The pick screen's carrier as the plane's deck flights read it. */
export interface PickDeckView {
  readonly node: Node;
  /** The carrier's body ("back"), holding "fc" and the main deck "smain". */
  readonly background?: Node | null;
  /** The landing mark on the main deck. */
  readonly mainLandTarget?: Node | null;
  /** The plane has landed: the pick goes on. */
  planeLandOver(): void;
}

/**
 * What the battle calls of the battle flow controller (BattleMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface FlowRole {
  /** Mode of the running battle. */
  readonly gameType: GameType;
  /** Chapter being played. */
  readonly mainStage: number;
  readonly subStage: number;
  /** The sub-stage is won (the rule state's win test). */
  battleSucc(): void;
  /** The field is clear and a boss waits: the warning starts. */
  bossWillEnter(): void;
  /** A boss ended its entry with a tip: the plane waits, the tip shows, a tap starts the fight. */
  bossChangeFinish(tip: string): void;
  /** The boss fight starts: the plane fires and moves again, the bosses are started. */
  bossFightStart(): void;
  /** This battle resumes the saved run. */
  readonly isContinue: boolean;
  /** The main plane has flown in: start the sub-stage's fight. */
  startBattle(): void;
  /** A boss tip is shown (set by the boss warning) until the boss fight starts. */
  tipsShow: boolean;
  /** The revive was paid: `MainRelife`, the rule state back to Battle, the engine resumed. */
  relifeBattle(): void;
  /** The battle ends as lost and the settlement opens. */
  battleFail(): void;
  /** Folds the current sub-stage's gold, items, experience and damage into the saved battle record. */
  refreshBattleData(): void;
  /** Resets every battle manager and, with `toHome`, builds the home screen. */
  quitBattle(toHome?: boolean): void;
  /** The mode reported to analytics. */
  checkGameModeForTD(): number;
  /** The hand guide of the first battle while it waits for a swipe; cleared when it goes. */
  isHandGuid: unknown;
  /** The chapter's stage record has ground shadows on (none while absent). */
  shadowAble?(mainStage: number): boolean;
  /** The battle's outcome: true after a win. */
  readonly isSuccess: boolean;
  /** 100 × progress chapter + progress sub-stage of the current mode when the battle started. */
  readonly preStageSum: number;
  /** The plane died with a revive left: the revive offer opens. */
  battleDie(): void;
  /** Adds points to the battle's loading bar. */
  addLoadingPercent(points: number): void;
  /** The plane has left: the sub-stage ends (the pick screen, or the chapter's end). */
  battleOver(): void;
  /** The sub-stage's fight has started (the plane flew in). */
  readonly gameStart: boolean;
  /** How much lower the pick screen's carrier stands (300 until the four-slot guide is done). */
  offsetPos: number;
  /** After a pick: the next sub-stage (the saved one again when resuming), or the side modes' wingman pick. */
  continueNextBattle?(): unknown;
  /** The battle is being started for the first time (the challenge offer is due once). */
  isFristCreate: boolean;
  /** The pick screen the battle keeps, null before it is made. */
  readonly rogueui: PickDeckView | null;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullFlow: FlowRole = {
  gameType: GameType.Common,
  mainStage: 1,
  subStage: 1,
  tipsShow: false,
  gameStart: false,
  offsetPos: 0,
  battleSucc: () => unwired('flow'),
  bossWillEnter: () => unwired('flow'),
  bossChangeFinish: () => unwired('flow'),
  bossFightStart: () => unwired('flow'),
  isContinue: false,
  rogueui: null,
  isFristCreate: true,
  startBattle: () => unwired('flow'),
  relifeBattle: () => unwired('flow'),
  battleFail: () => unwired('flow'),
  refreshBattleData: () => unwired('flow'),
  quitBattle: () => unwired('flow'),
  checkGameModeForTD: () => GameType.Common,
  isHandGuid: null,
  isSuccess: false,
  preStageSum: 0,
  battleDie: () => unwired('flow'),
  addLoadingPercent: () => undefined,
  battleOver: () => unwired('flow'),
  continueNextBattle: () => unwired('flow'),
};
