import { audioManager } from '../../framework/AudioManager';
import { GameState } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { warnOnce } from '../../framework/core/tools/console';
import { steadyStep } from '../../framework/tools/frameStep';
import { ColliderComp } from '../collide/ColliderComp';
import { Entity } from '../Entity';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { bulletAssets } from './bulletAssets';
import { isMainPlane } from './bulletDamage';
import type { BulletData } from './BulletData';
import { BulletMgr } from './BulletManager';
import type { BulletState } from './BulletState';
import { fireAttack, fireChallenge, fireCirt, fireCoolTime, planeKind, skillValues, type FireState } from './fireState';
import { AimBaseScreen } from './screens/AimBaseScreen';
import type { BaseScreen } from './screens/BaseScreen';
import { createPlayerScreen } from './screens/screenTables';

const NORMAL_DT = 1 / 60;
/** Sums of frame times land a hair short of the value they should reach. */
const EPS = 1e-9;
/** While a boomerang is out its thrower's next group waits this long. */
const HELD_COOL = 1000;
const STRICT_KINDS_A = 701;
const STRICT_KINDS_B = 703;

/** The eight numbers of fire data. */
export interface FireProps {
  x: number;
  y: number;
  cooltime: number;
  screenId: number;
  screenNum: number;
  screenTime: number;
  attack: number;
  wait: number;
}

/** A missing or unreadable value counts as 0, so a short list never places its node at NaN. */
function num(data: readonly number[], i: number): number {
  const v = data[i];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * The player side's weapon emitter, on its own child node of its owner: eight numbers of fire data
 * choose the pattern and time the shots (a wait in updates, then groups of shots with a cooldown
 * between groups), and the owner's fire state becomes the pattern's bullet state.
 */
export class FireShells extends Entity {
  readonly props: FireProps = { x: 0, y: 0, cooltime: 0, screenId: 0, screenNum: 0, screenTime: 0, attack: 0, wait: 0 };
  state: FireState = { attack: 0 };
  sceneEntity: Entity | null = null;
  m_enemy = false;
  m_screen: BaseScreen | null = null;
  m_danmuConfig: BulletData | null = null;
  coolTime = 0;
  m_inGroup = false;
  m_groupTime = 0;
  m_coolTime = 0;
  m_groupNum = 0;
  m_waitFrame = 0;
  m_isMainPlane = false;
  m_updateStrict = false;
  m_batSkill = false;

  /** The homing styles. */
  static isFollowBullet(style: number): boolean {
    return style === 22 || style === 30;
  }

  /** Configures the point; no data (null or empty) silences it. */
  setData(
    data: readonly number[] | null,
    state: FireState | null = null,
    enemy = false,
    owner: Entity | null = null,
  ): void {
    const p = this.props;
    if (data === null || data.length === 0) {
      p.x = p.y = p.cooltime = p.screenId = p.screenNum = p.screenTime = p.attack = p.wait = 0;
      const screen = this.m_screen;
      screen?.removeBullet?.();
      return;
    }
    this.state = { attack: 0 };
    this.sceneEntity = owner;
    this.m_isMainPlane = isMainPlane(owner);
    const kind = this.m_isMainPlane ? planeKind() : 0;
    this.m_updateStrict = kind === STRICT_KINDS_A || kind === STRICT_KINDS_B;
    p.x = num(data, 0);
    p.y = num(data, 1);
    p.cooltime = num(data, 2);
    p.screenId = num(data, 3);
    p.screenNum = num(data, 4);
    p.screenTime = num(data, 5);
    p.attack = num(data, 6);
    p.wait = num(data, 7);
    this.node.setPosition(p.x, p.y);
    this.m_enemy = enemy;
    this.m_screen = null;
    this.m_danmuConfig = null;
    if (p.screenId === 0) return;
    this.coolTime = p.cooltime;
    this.m_danmuConfig = BulletMgr.getConfig(p.screenId);
    this.m_screen = this.getScreenComp();
    this.m_screen?.init(this);
    this.setState(state ?? { attack: 0 }, owner);
    this.clearData();
    this.m_batSkill = this.m_danmuConfig?.bustyle === 43;
  }

  /** Turns a fire state into the pattern's bullet state and the cooldown in force. */
  setState(state: FireState, owner: Entity | null = null, second = false, fixed = false): void {
    if (owner !== null) this.sceneEntity = owner;
    const screen = this.m_screen;
    const mine = this.state as Record<string, unknown>;
    const values: Partial<BulletState> = {};
    for (const key of Object.keys(state) as (keyof FireState)[]) {
      const v = state[key];
      mine[key] = v;
      switch (key) {
        case 'attack':
        case 'attackLv':
        case 'hpAttackLv':
          values.attack = fireAttack(this.state, this.props.attack, owner, this.sceneEntity, second);
          break;
        case 'speedLv':
          this.coolTime = fireCoolTime(this.state, this.props.cooltime, owner, fixed, second);
          break;
        case 'through':
          values.through = v as boolean;
          break;
        case 'extra':
          values.extra = v as number[];
          break;
        case 'fireIntensify':
          values.fireIntensify = v as number[];
          break;
        case 'cirtLv': {
          const cirt = fireCirt(this.state, owner);
          if (cirt !== null) values.cirt = cirt;
          break;
        }
        case 'catapultLv':
          if (isMainPlane(owner)) values.catapult = (skillValues(this.state.catapultLv ?? 0) ?? []).slice();
          break;
        case 'atkChallenge':
          values.atkChallenge = fireChallenge((v as number) || 0, this.state.attack ?? 0);
          break;
        default:
          break;
      }
    }
    screen?.setBulletState(values, this.sceneEntity);
  }

  /** Restarts the timing: a group runs, the wait is counted again. */
  clearData(): void {
    this.m_inGroup = true;
    this.m_groupTime = 0;
    this.m_coolTime = 0;
    this.m_groupNum = 0;
    this.m_waitFrame = 0;
  }

  override update(dt: number): void {
    if (!GConst.GameAble) return;
    const inBattle = GameRuleMgr.gameState === GameState.Battle;
    const owner = this.sceneEntity;
    if (inBattle && !this.m_batSkill && (owner === null || !owner.isValid || !owner.node.activeInHierarchy)) return;
    let step = steadyStep(dt);
    if (this.m_updateStrict && step > NORMAL_DT) step = NORMAL_DT;
    const p = this.props;
    if (owner !== null || !this.isPreview()) {
      if (!inBattle) {
        if (GameRuleMgr.gameState === GameState.WillOver) this.m_screen?.update(step);
        if (!this.m_isMainPlane || !MainPlaneMgr.swordBullet) return;
        MainPlaneMgr.swordBullet = null;
        this.fire();
      }
      if (!MainPlaneMgr.fireEnable || p.screenId === 0) return;
      if (this.m_waitFrame < p.wait) {
        this.m_waitFrame++;
        return;
      }
      this.m_screen?.update(step);
    } else {
      if (p.screenId === 0) return;
      if (this.m_waitFrame < p.wait) {
        this.m_waitFrame++;
        return;
      }
    }
    this.tick(step);
  }

  private isPreview(): boolean {
    return MainPlaneMgr.isShow || bulletAssets.fireShellUINode !== null;
  }

  /** Groups and cooldown; the cooldown keeps its excess, a shot's wait does not. */
  private tick(dt: number): void {
    const p = this.props;
    if (!this.m_inGroup && p.cooltime >= 0) {
      this.m_coolTime += dt;
      if (this.m_coolTime + EPS >= this.coolTime) {
        this.m_inGroup = true;
        this.m_coolTime -= this.coolTime;
      }
    }
    if (!this.m_inGroup) return;
    this.m_groupTime += dt;
    if (this.m_groupTime + EPS < p.screenTime) return;
    this.fire();
    this.m_groupNum++;
    this.m_groupTime = 0;
    // At or past the count: a count of 0 or below fires one shot per group, not one every update.
    if (this.m_groupNum >= p.screenNum) {
      this.m_inGroup = false;
      this.m_groupNum = 0;
    }
  }

  /** One shot of the pattern, with its sound. */
  fire(): void {
    const screen = this.m_screen;
    if (screen === null) return;
    screen.toFire(this.m_groupNum);
    switch (this.getType()) {
      case 27:
        void audioManager.playEffect('b_ice').catch(() => undefined);
        break;
      case 28:
        audioManager.playEffectForCD('b_fire', this.coolTime);
        break;
      case 31:
        void audioManager.playEffect('flashstart').catch(() => undefined);
        break;
      case 22:
        audioManager.playEffectForCD('targetFly', this.coolTime);
        break;
      default:
        break;
    }
  }

  /** Negative: the next group waits (the running one finishes); otherwise the cooldown restarts. */
  setCoolTime(t: number): void {
    if (t < 0) {
      this.coolTime = HELD_COOL;
      return;
    }
    this.m_coolTime = 0;
    this.coolTime = this.props.cooltime;
  }

  /** Hands a target to an aimed pattern; others ignore it. */
  setTarget(target: Entity | null, collider: ColliderComp | null = null): void {
    const screen = this.m_screen;
    if (!(screen instanceof AimBaseScreen)) return;
    screen.setTarget(target, collider ?? target?.getComp(ColliderComp) ?? null);
  }

  /** A new pattern for the record; a style without a player pattern fires nothing. */
  getScreenComp(): BaseScreen | null {
    const rec = this.m_danmuConfig;
    if (rec === null) return null;
    const screen = createPlayerScreen(rec.bustyle, rec.id);
    if (screen === null && __DEV__)
      warnOnce('fire-style:' + rec.bustyle, `no player pattern for bullet style ${rec.bustyle}`);
    return screen;
  }

  getScreen(): BaseScreen | null {
    return this.m_screen;
  }

  getType(): number {
    return this.m_danmuConfig?.bustyle ?? 0;
  }

  changeScreenData(a: unknown, b: unknown): void {
    this.m_screen?.onChangeData?.(a, b);
  }

  removeBulelt(style: number): void {
    if (this.getType() !== style) return;
    this.m_screen?.removeBulelt?.();
  }

  /** The crit skill's values of a level record. */
  addCirt(level: number): readonly number[] | null {
    return skillValues(level);
  }
}
