import { GameType } from '../../framework/enums/battle';
import { unwired } from './unwired';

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
  /** A boss tip is on screen, from its appearance to the boss fight's start. */
  readonly tipsShow: boolean;
  /** The sub-stage is won (the rule state's win test). */
  battleSucc(): void;
  /** A boss ended its entry with a tip: the plane waits, the tip shows, a tap starts the fight. */
  bossChangeFinish(tip: string): void;
  /** The boss fight starts: the plane fires and moves again, the bosses are started. */
  bossFightStart(): void;
  /** This battle resumes the saved run. */
  readonly isContinue: boolean;
  /** The main plane has flown in: start the sub-stage's fight. */
  startBattle(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullFlow: FlowRole = {
  gameType: GameType.Common,
  mainStage: 1,
  subStage: 1,
  tipsShow: false,
  battleSucc: () => unwired('flow'),
  bossChangeFinish: () => unwired('flow'),
  bossFightStart: () => unwired('flow'),
  isContinue: false,
  startBattle: () => unwired('flow'),
};
