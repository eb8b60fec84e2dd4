import type { TableRow } from '../../../../data/beans/DesignTable';
import { toNumber } from '../../../../data/beans/parse';
import { GConst } from '../../../../framework/core/GameConst';
import { steadyStep } from '../../../../framework/tools/frameStep';
import { BaseComp } from '../../../BaseComp';
import type { WinePlane } from '../WinePlane';
import { WinePlaneMgr } from '../WinePlaneManager';

/** A skill's timing and values from its turret's own record copy. */
export interface WineSkillProps {
  /** Cooldown in seconds. */
  coolTime: number;
  /** How long one use lasts, in seconds. */
  keepTime: number;
  /** The turret's own `skillcs` list: set-up bonuses change this copy only. */
  value: number[];
}

/**
 * A turret's skill: waits out a cooldown, runs for a keep time, waits again. The manager decides
 * whether it may start (one turret of a kind at a time) and shows the running look.
 */
export class WineBaseSkill extends BaseComp {
  m_record: TableRow | null = null;
  id = 0;
  m_winePlane: WinePlane | null = null;
  m_index = 0;
  m_isFire = false;
  isOnDisable = false;
  readonly props: WineSkillProps = { coolTime: 0, keepTime: 0, value: [] };
  m_coolTime = 0;
  m_keepTime = 0;

  override setData(record: TableRow): void {
    this.m_record = record;
    this.id = toNumber(record.id, 0);
    const p = this.props;
    p.coolTime = toNumber(record.Onskilljg, 0);
    p.keepTime = toNumber(record.Onskillla, 0);
    p.value = Array.isArray(record.skillcs) ? (record.skillcs as number[]) : [];
    this.m_coolTime = p.coolTime;
    this.m_keepTime = p.keepTime;
  }

  override onInit(): void {
    const plane = this.m_entity as WinePlane | null;
    this.m_winePlane = plane;
    this.m_index = plane?.index ?? 0;
  }

  get plane(): WinePlane | null {
    return this.m_winePlane;
  }

  fire(): void {
    this.m_isFire = true;
    WinePlaneMgr.fire(this.m_index);
  }

  fireFinish(): void {
    this.m_isFire = false;
    WinePlaneMgr.fireFinish(this.m_index);
  }

  canFire(): boolean {
    if (this.m_isFire) return false;
    return WinePlaneMgr.canFire(this.m_index);
  }

  /** The ring: full while a use runs, refilling over the cooldown after it. */
  getProgress(): number {
    const cool = this.props.coolTime;
    if (cool <= 0) return 1;
    return 1 - Math.max(this.m_coolTime, 0) / cool;
  }

  /** Whether the keep time counts down this frame (the missiles wait for their first attach). */
  protected keepCounts(): boolean {
    return true;
  }

  /** The shared cycle: cooldown, then a use of keep time, then the cooldown again. */
  override update(dt: number): void {
    if (!GConst.GameAble) return;
    const step = steadyStep(dt);
    this.m_coolTime -= step;
    if (this.m_isFire && this.keepCounts()) {
      this.m_keepTime -= step;
      if (this.m_keepTime <= 0) {
        this.fireFinish();
        this.m_coolTime = this.props.coolTime;
        this.m_isFire = false;
      }
    }
    if (this.m_coolTime <= 0 && this.canFire()) {
      this.fire();
      this.m_isFire = true;
      this.m_keepTime = this.props.keepTime;
    }
  }

  /** The component switch: the turret turns its skill on and off with itself. */
  setEnabled(on: boolean): void {
    if (this.enabled === on) return;
    this.enabled = on;
    if (on) this.onEnable();
    else this.onDisable();
  }

  onEnable(): void {
    this.isOnDisable = false;
  }

  onDisable(): void {
    this.isOnDisable = true;
  }

  /** The battle is left: nothing of the skill stays on the turret or the main plane. */
  quiteBattle(): void {
    this.stopSkill();
  }

  /** Before every set-up of the turret: a running use ends. */
  stopSkill(): void {
    if (this.m_isFire) this.fireFinish();
    this.m_isFire = false;
  }
}
