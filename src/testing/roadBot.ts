import { settlePlace } from '../engine/placeWatch';
import { Vec2 } from '../engine/math/Vec2';
import { GameState } from '../framework/core/enums/battle';
import { GFunc } from '../framework/GameFunc';
import { GameRuleMgr } from '../battle/rules/GameRuleManager';
import { PlaneManager } from '../battle/player/PlaneManager';
import { BulletMgr } from '../battle/bullets/BulletManager';
import type { HeadlessDriver } from '../engine/testing';

const FINGER = 7;
/** Screen x the finger goes back to when a drag would leave the screen. */
const HOME_X = 360;
const FINGER_Y = 300;
/** Pixels the bot moves per frame at most, as a thumb would. */
const STEP = 20;
/** The finger lifts and presses again this often: that also taps the boss warning away. */
const REGRIP_FRAMES = 60;
/** An enemy bullet closer than this (in x and y) is dodged. */
const DODGE = 90;

const planePos = new Vec2();
const pos = new Vec2();

/** What the bot touches through: the headless driver, or the page's own touches. */
export type Thumb = Pick<HeadlessDriver, 'touchStart' | 'touchMove' | 'touchEnd'>;

/**
 * A scripted thumb for road tests: while the fight runs it drags the main plane under the lowest
 * enemy above it and sidesteps the nearest enemy bullet; it uses only touches, as a player does.
 */
export class RoadBot {
  private x = HOME_X;
  private down = false;
  private frames = 0;

  constructor(private readonly driver: Thumb) {}

  /** One frame of steering; call before each step. */
  steer(): void {
    const plane = PlaneManager.me.mainPlane;
    if (plane === null || GameRuleMgr.gameState !== GameState.Battle) {
      this.lift();
      return;
    }
    if (!this.down || ++this.frames >= REGRIP_FRAMES) this.grip();
    planePos.set(plane.node.x, plane.node.y);
    let dx = this.dodge();
    if (dx === 0) {
      const target = this.lowestEnemyX();
      if (target !== null) dx = Math.max(-STEP, Math.min(STEP, target - planePos.x));
    }
    if (dx === 0) return;
    if (this.x + dx < 60 || this.x + dx > 660) this.grip();
    this.x += dx;
    this.driver.touchMove(this.x, FINGER_Y, FINGER);
  }

  lift(): void {
    if (!this.down) return;
    this.driver.touchEnd(this.x, FINGER_Y, FINGER);
    this.down = false;
  }

  private grip(): void {
    this.lift();
    this.x = HOME_X;
    this.frames = 0;
    this.driver.touchStart(this.x, FINGER_Y, FINGER);
    this.down = true;
  }

  private lowestEnemyX(): number | null {
    const list = GFunc.getRangeEnemys(planePos, 5000);
    let bestY = Infinity;
    let bestX: number | null = null;
    for (const e of list) {
      GFunc.getEnemyPos(e, pos);
      if (pos.y > planePos.y && pos.y < bestY) {
        bestY = pos.y;
        bestX = pos.x;
      }
    }
    return bestX;
  }

  /** A step away from the nearest enemy bullet within reach, else 0. */
  private dodge(): number {
    let best = Infinity;
    let away = 0;
    for (const list of BulletMgr.enemyLists) {
      for (const b of list) {
        const n = b.node;
        // The store may hold a shot's place: its node is written once asked.
        settlePlace(n);
        const ddx = n.x - planePos.x;
        const ddy = n.y - planePos.y;
        if (Math.abs(ddx) > DODGE || ddy < -20 || ddy > DODGE * 2) continue;
        const d = Math.abs(ddx) + ddy;
        if (d < best) {
          best = d;
          away = ddx > 0 ? -STEP : STEP;
        }
      }
    }
    return away;
  }
}
