/*
 * Runs lightning that leaps from enemy to enemy after a qualifying bullet hit. The hit makes a
 * chain and its first jump at once; later jumps come from the callbacks of the line animations,
 * not from the frame update, which just keeps lines and sparks on their moving enemies. Chains,
 * lines and sparks in use sit in three lists, and finished lines and sparks go to pools for reuse.
 * An entry's `showing` flag decides whether its animation callbacks still count.
 */
import type { SpriteAtlas } from '../../../engine/components/SpriteAtlas';
import { Vec2 } from '../../../engine/math/Vec2';
import { Node } from '../../../engine/Node';
import { instantiate } from '../../../engine/Prefab';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GConst } from '../../../framework/core/GameConst';
import { loadManager } from '../../../framework/LoadManager';
import { PfFrameAnim } from '../../../framework/display/PfFrameAnim';
import { error } from '../../../framework/core/tools/console';
import { getEnemyPos, getNeareastEnemys, getRangeEnemys } from '../../collide/TargetQueries';
import { EnemyEffectLayer } from '../../enemies/EnemyEffectLayer';
import type { Entity } from '../../Entity';
import type { EnemyLike } from '../../roster/targets';
import type { SpecialBulletsRole } from '../../roster/SpecialBulletsRole';
import { angleFromDown } from '../ligature/LigatureComp';

const CHAIN_STYLE = 26;
const HURT_ATLAS = 'hurtEffects';
/**
 * Distance a line covers at scaleY 1; enemies 197 apart give a scale of 0.5.
 */
const LINE_LENGTH = 394;
const JUMP_LOOP = 1;
/**
 * A line plays on for two loops after its jump, so it overlaps the next line of the chain.
 */
const LINE_LOOPS = 3;
const SPARK_FRAMES = 5;

/** A running chain. */
interface Chain {
  id: number;
  atk: number;
  /**
   * Limits the jumps and also how many nearest candidates a jump looks at.
   */
  totalCount: number;
  radius: number;
  count: number;
  start: number;
  target: Hurtable;
  /**
   * Last known place of the target; it stays put once the target is dead, so the chain can still
   * jump from there.
   */
  readonly targetPos: Vec2;
  /**
   * Uuids already reached, the first enemy included, which keeps the chain from coming back to
   * one.
   */
  readonly enemys: number[];
}

/** One lightning line between two enemies of a chain. */
interface LineEntry {
  anim: PfFrameAnim;
  /**
   * The chain this line carries on; null once the line has stopped.
   */
  data: Chain | null;
  from: Hurtable | null;
  end: Hurtable | null;
  readonly fromPos: Vec2;
  readonly endPos: Vec2;
  loops: number;
  /**
   * True from set-up until stop or reset. Callbacks that come while it is false are ignored.
   */
  showing: boolean;
}

interface SparkEntry {
  anim: PfFrameAnim;
  target: Hurtable | null;
  readonly targetPos: Vec2;
  showing: boolean;
}

/**
 * `hurt` is optional: a target without it still takes a place in the chain, undamaged.
 */
interface Hurtable extends EnemyLike {
  hurt?(damage: number): boolean;
}

interface StyledBullet extends Entity {
  getType?(): number;
  bulletState?: { through: boolean; extra: readonly number[] };
}

/** A pooled entry whose node still stands; the destroyed ones (a left scene) are dropped. */
function takeLive<T extends { anim: PfFrameAnim }>(pool: T[]): T | null {
  // Popping discards dead entries along the way, so they are not met again.
  while (pool.length > 0) {
    const e = pool.pop()!;
    if (e.anim.isValid && e.anim.node.isValid) return e;
  }
  return null;
}

function alive(e: Hurtable | null): e is Hurtable {
  return e !== null && e.isValid && e.node.isValid && !e.isDead;
}

/**
 * The chained lightning of the piercing electric balls (style 26): from the first enemy touched the
 * chain jumps to the nearest enemy it has not reached, each jump after the last line's first
 * loop, hurting each by a fixed amount, with a line per jump and a spark per enemy.
 */
export class SpecialBulletManager implements SpecialBulletsRole {
  static me: SpecialBulletManager;
  readonly _eleEnemyArr: Chain[] = [];
  readonly _eleLineAnimArr: LineEntry[] = [];
  readonly _eleLineAnimPool: LineEntry[] = [];
  readonly _eleHurtAnimArr: SparkEntry[] = [];
  readonly _eleHurtAnimPool: SparkEntry[] = [];
  indexId = 0;

  constructor() {
    SpecialBulletManager.me = this;
  }

  addBulletCollide(bullet: Entity, target: Entity | null): void {
    const b = bullet as StyledBullet;
    if (b.getType?.() !== CHAIN_STYLE || b.bulletState?.through !== true) return;
    if (target === null) {
      error('addBulletCollide null');
      return;
    }
    const enemy = target as Hurtable;
    const extra = b.bulletState.extra;
    // Comes before the jump, so the touched enemy sparks even when nobody else is near.
    this.spark(enemy);
    // Extra numbers [40, 2, 400] mean 40 damage, two jumps and a radius of 400. Missing ones
    // become 0, and a chain with no jumps ends in its first `jump`.
    const chain: Chain = {
      id: this.indexId++,
      atk: extra[0] ?? 0,
      totalCount: extra[1] ?? 0,
      radius: extra[2] ?? 0,
      count: 0,
      start: enemy.new_uuid,
      target: enemy,
      targetPos: getEnemyPos(enemy, new Vec2()),
      enemys: [enemy.new_uuid],
    };
    // Must come before `jump`, which ignores a chain that is not in the list.
    this._eleEnemyArr.push(chain);
    this.jump(chain);
  }

  /** One jump from the chain's target; the chain ends without jumps or candidates left. */
  private jump(chain: Chain): void {
    // A line can outlast its chain, so a late callback may arrive for one that has ended or been
    // reset.
    if (this._eleEnemyArr.indexOf(chain) < 0) return;
    if (chain.count >= chain.totalCount) {
      this.end(chain);
      return;
    }
    const range = getRangeEnemys(chain.targetPos, chain.radius) as readonly EnemyLike[];
    // The list can hold enemies already reached, the current target among them, so the loop below
    // takes the first new one; if there is none, the chain ends.
    const near = getNeareastEnemys(range, chain.targetPos, chain.totalCount) as readonly Hurtable[];
    let next: Hurtable | null = null;
    for (let i = 0; i < near.length; i++) {
      if (!chain.enemys.includes(near[i].new_uuid)) {
        next = near[i];
        break;
      }
    }
    if (next === null) {
      this.end(chain);
      return;
    }
    // Drawn while `chain.target` is still the old enemy, since that is where the line starts.
    this.line(chain, chain.target, next);
    next.hurt?.(chain.atk);
    this.spark(next);
    chain.count++;
    chain.target = next;
    getEnemyPos(next, chain.targetPos);
    chain.enemys.push(next.new_uuid);
  }

  /**
   * Lines still showing play on to their own end; just the chain's right to jump is gone.
   */
  private end(chain: Chain): void {
    const i = this._eleEnemyArr.indexOf(chain);
    if (i >= 0) this._eleEnemyArr.splice(i, 1);
  }

  private atlas(): SpriteAtlas | null {
    return loadManager.getRes(HURT_ATLAS, 'atlas');
  }

  /**
   * Without a prefab a bare node is used, and the animation component is added where it is
   * lacking.
   */
  private makeAnim(): PfFrameAnim | null {
    const prefab = GConst.frameAnim;
    const node = prefab !== null ? instantiate(prefab) : new Node('FrameAnim');
    return node.getComponent(PfFrameAnim) ?? node.addComponent(PfFrameAnim);
  }

  /**
   * Returns null when there is no effect layer; callers then leave the node's parent as it is.
   */
  private layer(): Node | null {
    const fx = EnemyEffectLayer.me;
    if (fx === null) return null;
    fx.makeChildLayers?.();
    return fx.hurtEffectLayer;
  }

  private line(chain: Chain, from: Hurtable, end: Hurtable): void {
    let entry = takeLive(this._eleLineAnimPool);
    if (entry === null) {
      const anim = this.makeAnim();
      if (anim === null) return;
      const made: LineEntry = {
        anim,
        data: null,
        from: null,
        end: null,
        fromPos: new Vec2(),
        endPos: new Vec2(),
        loops: 0,
        showing: false,
      };
      // The anchor at the top edge makes the line hang down from its position, which is why its
      // angle is measured from straight down.
      anim.node.anchorY = 1;
      entry = made;
    }
    const e = entry;
    e.data = chain;
    e.from = from;
    e.end = end;
    e.loops = 0;
    e.showing = true;
    // Both places are stored now, so an enemy that dies later still leaves a point to draw from.
    getEnemyPos(from, e.fromPos);
    getEnemyPos(end, e.endPos);
    const layer = this.layer();
    if (layer !== null && e.anim.node.parent !== layer) {
      e.anim.node.removeFromParent();
      layer.addChild(e.anim.node);
    }
    // The callbacks are set anew at each use. Two pictures of 2 × ActionFrameTime make one loop,
    // and that loop is the delay before the next jump.
    e.anim.init(
      this.atlas(),
      'eleline_',
      2,
      2 * GameConfig.ActionFrameTime,
      () => this.lineLoop(e),
      () => this.lineStop(e),
    );
    e.anim.reset(0);
    // Listed before placing, because `placeLine` may stop the line and `lineStop` then has to find
    // it here.
    this._eleLineAnimArr.push(e);
    this.placeLine(e);
  }

  /**
   * Loop 1 makes the chain's next jump, loop 2 just shows the line, and loop 3 stops it.
   */
  private lineLoop(e: LineEntry): void {
    if (!e.showing) return;
    e.loops++;
    if (e.loops === JUMP_LOOP && e.data !== null) this.jump(e.data);
    if (e.loops >= LINE_LOOPS) e.anim.stop();
  }

  /** A line that stops before its first loop makes its chain jump at once; then it goes back to its pool. */
  private lineStop(e: LineEntry): void {
    // A second stop must do nothing, or the entry would enter the pool twice and serve two lines
    // at once.
    if (!e.showing) return;
    e.showing = false;
    const chain = e.data;
    e.data = null;
    // With the end enemy dead before loop 1, the chain goes on from its last place. After loop 1
    // that jump has been made and is not repeated.
    if (e.loops < JUMP_LOOP && chain !== null) this.jump(chain);
    const i = this._eleLineAnimArr.indexOf(e);
    if (i >= 0) this._eleLineAnimArr.splice(i, 1);
    e.anim.node.active = false;
    // Pooled after the jump above, so the new line cannot take this entry while it is still being
    // put away.
    this._eleLineAnimPool.push(e);
  }

  private spark(target: Hurtable): void {
    let entry = takeLive(this._eleHurtAnimPool);
    if (entry === null) {
      const anim = this.makeAnim();
      if (anim === null) return;
      entry = { anim, target: null, targetPos: new Vec2(), showing: false };
    }
    const e = entry;
    e.target = target;
    e.showing = true;
    getEnemyPos(target, e.targetPos);
    const layer = this.layer();
    if (layer !== null && e.anim.node.parent !== layer) {
      e.anim.node.removeFromParent();
      layer.addChild(e.anim.node);
    }
    e.anim.node.active = true;
    // Sparks have no part in a chain's timing, so there is a stop callback but no loop callback.
    e.anim.init(this.atlas(), 'eleatk_', SPARK_FRAMES, 2 * GameConfig.ActionFrameTime, null, () => this.sparkStop(e));
    e.anim.reset(1);
    e.anim.node.setPosition(e.targetPos.x, e.targetPos.y);
    this._eleHurtAnimArr.push(e);
  }

  private sparkStop(e: SparkEntry): void {
    // Guards against pooling the spark twice, as in `lineStop`.
    if (!e.showing) return;
    e.showing = false;
    e.target = null;
    const i = this._eleHurtAnimArr.indexOf(e);
    if (i >= 0) this._eleHurtAnimArr.splice(i, 1);
    e.anim.node.active = false;
    this._eleHurtAnimPool.push(e);
  }

  /** From the end enemy back to the start one; the end enemy's death cuts the line. */
  private placeLine(e: LineEntry): boolean {
    // A dead start enemy does not cut the line; its stored place is used instead.
    if (alive(e.from)) getEnemyPos(e.from, e.fromPos);
    if (!alive(e.end)) {
      e.anim.stop();
      return false;
    }
    getEnemyPos(e.end, e.endPos);
    // The vector runs from end to start. With the start at (0, -600) and the end at (60, -600) it
    // is (-60, 0), so the scale is 60 / 394, about 0.15.
    const vx = e.fromPos.x - e.endPos.x;
    const vy = e.fromPos.y - e.endPos.y;
    const n = e.anim.node;
    n.active = true;
    n.setPosition(e.endPos.x, e.endPos.y);
    n.angle = angleFromDown(vx, vy);
    n.scaleY = Math.sqrt(vx * vx + vy * vy) / LINE_LENGTH;
    if (!e.anim.isPlaying()) e.anim.reset(0);
    return true;
  }

  /**
   * The time step is unused, as the animations keep the pace. Places are refreshed only for living
   * enemies, so a spark stays where its enemy died.
   */
  updateGameLogic(_dt: number): void {
    for (let i = 0; i < this._eleEnemyArr.length; i++) {
      const c = this._eleEnemyArr[i];
      if (alive(c.target)) getEnemyPos(c.target, c.targetPos);
    }
    for (let i = 0; i < this._eleHurtAnimArr.length; i++) {
      const s = this._eleHurtAnimArr[i];
      if (alive(s.target)) getEnemyPos(s.target, s.targetPos);
      s.anim.node.setPosition(s.targetPos.x, s.targetPos.y);
    }
    // No step in the loop header, because `placeLine` can take the current line out of the list.
    for (let i = 0; i < this._eleLineAnimArr.length;) {
      const e = this._eleLineAnimArr[i];
      this.placeLine(e);
      // A line that stopped left the list: the same index now holds the next one.
      if (this._eleLineAnimArr[i] === e) i++;
    }
  }

  reset(): void {
    // Emptied first, so nothing stopped below can find its chain and jump again.
    this._eleEnemyArr.length = 0;
    while (this._eleLineAnimArr.length > 0) {
      const e = this._eleLineAnimArr.pop()!;
      // Cleared before `stop`, so that `lineStop` returns early and the push below is the entry's
      // only one.
      e.showing = false;
      e.data = null;
      e.anim.stop();
      e.anim.node.active = false;
      this._eleLineAnimPool.push(e);
    }
    while (this._eleHurtAnimArr.length > 0) {
      const e = this._eleHurtAnimArr.pop()!;
      // Same order as for the lines: flag first, then stop, or `sparkStop` would pool it too.
      e.showing = false;
      e.target = null;
      e.anim.stop();
      e.anim.node.active = false;
      this._eleHurtAnimPool.push(e);
    }
  }
}

/**
 * The shared instance; its lists and pools last across battles unless `reset` clears the running
 * part.
 */
export const SBulletMgr = new SpecialBulletManager();
