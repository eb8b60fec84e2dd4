import { GameType } from '../core/enums/battle';

/** `BattleMgr` as the loop sees it: the game type and the guide battle. */
export interface BattleModeManager {
  readonly gameType: GameType;
  update(dt: number): void;
  initGuideBattle(): void;
}

/** `ExpeditionMgr` as the loop sees it. */
export interface ExpeditionModeManager {
  isExpedition(): boolean;
  update(dt: number): void;
}

/** A mode manager with a frame update (`BossBattleMgr`, `GoldBattleMgr`). */
export interface FrameManager {
  update(dt: number): void;
}

/** The collision pass (`ColliderManager`); it takes no frame time. */
export interface CollisionPass {
  update(): void;
}

/**
 * The battle-mode managers the main loop dispatches to, and the collision pass. Each mode
 * registers itself when it is built; an empty slot is skipped.
 */
export class ModeManagers {
  battle: BattleModeManager | null = null;
  expedition: ExpeditionModeManager | null = null;
  boss: FrameManager | null = null;
  gold: FrameManager | null = null;
  collider: CollisionPass | null = null;

  isExpedition(): boolean {
    return this.expedition !== null && this.expedition.isExpedition();
  }

  /** The game type of the battle manager; `Common` until there is one. */
  get gameType(): GameType {
    return this.battle === null ? GameType.Common : this.battle.gameType;
  }

  /** Hands the frame time to exactly one mode manager: a running expedition first, else by game type. */
  update(dt: number): void {
    if (this.expedition !== null && this.expedition.isExpedition()) {
      this.expedition.update(dt);
      return;
    }
    switch (this.gameType) {
      case GameType.Common:
        if (this.battle !== null) this.battle.update(dt);
        return;
      case GameType.Boss:
        if (this.boss !== null) this.boss.update(dt);
        return;
      case GameType.Gold:
        if (this.gold !== null) this.gold.update(dt);
        return;
      default:
        return;
    }
  }

  collide(): void {
    if (this.collider !== null) this.collider.update();
  }

  /** Empties every slot (tests). */
  clear(): void {
    this.battle = null;
    this.expedition = null;
    this.boss = null;
    this.gold = null;
    this.collider = null;
  }
}

export const modeManagers = new ModeManagers();
