/** The battle's enemy effect layer, as the scene preloads see it. */
export interface EffectLayerLink {
  /** Fills the blast pools for the blast types the preload loaded. */
  init(blastTypes: readonly number[]): void;
  /** Plays those blasts once where nothing shows them (see `EnemyEffectLayer.playAhead`). */
  playAhead(blastTypes: readonly number[]): void;
  reset(): void;
}

/**
 * What the loading screen, the scene preloads and the tap effect ask of the battle. The battle sits
 * above the framework (and uses it), so its managers plug their answers in here at start-up:
 *
 *   battleLinks.isBattleReady = () => BattleMgr.initFinish || ExpeditionMgr.battleState >= 4;
 *   battleLinks.addLoadingPercent = (p) => BattleMgr.addLoadingPercent(p);
 *
 * Until then a battle is never ready and nothing flies in.
 */
export const battleLinks = {
  /** The battle manager's `initFinish`, or the expedition's `battleState` at 4 or higher. */
  isBattleReady: (): boolean => false,
  isExpedition: (): boolean => false,
  /** `BattleMgr.isGameType(Boss)`. */
  isBossChallenge: (): boolean => false,
  /** A battle resumed from the run record (`BattleMgr.isContinue`). */
  isContinue: (): boolean => false,
  subStage: (): number => 1,
  /** The main plane's fly-in. */
  planeIn: (): void => {},
  /** The battle manager's `addLoadingPercent`. */
  addLoadingPercent: (_percent: number): void => {},
  /** The effect layer of the battle in progress, or null when there is none. */
  effectLayer: (): EffectLayerLink | null => null,
  /** The analytics report of a loading step ("Loading"). */
  reportLoadingStep: (_step: string): void => {},
  /** Sets the battle manager's chapter and sub-stage (a null leaves that one): stage jumps of purchases and the debug panel. */
  setBattleStage: (_chapter: number | null, _sub: number | null): void => {},
  /** The battle rule state is out of battle and `Idle` (home-screen taps make bursts only then). */
  isRuleIdle: (): boolean => true,
};
