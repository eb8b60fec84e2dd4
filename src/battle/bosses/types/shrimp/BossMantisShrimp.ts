import { Node } from '../../../../engine/Node';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { tween } from '../../../../engine/tween';
import { battleRoster } from '../../../battleRoster';
import type { Entity } from '../../../Entity';
import { BossMgr } from '../../BossManager';
import { PointSetBoss, type PointSetDeath } from '../pointSet/PointSetBoss';
import type { BossShrimpData } from './BossShrimpData';
import { BossShrimpHead } from './BossShrimpHead';
import { BossShrimpPincer } from './BossShrimpPincer';
import type { ShrimpPart } from './ShrimpPart';

const ENTRY_S = 1;
const ABOVE_VIEW = 500;

/**
 * Boss type 109: a head and two pincers, each with its own hit points and point sets. It comes down
 * into the view while its parts play their entry; it attacks by the point-set order cycle, each attack
 * asked of every live part; the head can be hurt once no pincer is left, and its death is the boss's.
 */
export class BossMantisShrimp extends PointSetBoss {
  protected readonly death: PointSetDeath = {
    removeBullets: true,
    countKill: true,
    planeSafe: false,
    fadeDelay: 2,
    fadeTime: 0.5,
  };
  atlas: SpriteAtlas | null = null;
  head: BossShrimpHead | null = null;
  left: BossShrimpPincer | null = null;
  right: BossShrimpPincer | null = null;
  readonly parts: ShrimpPart[] = [];
  /** Parts asked to fire the running attack. */
  private readonly asked: ShrimpPart[] = [];

  create(record: BossShrimpData): void {
    this.initRecord(record);
    this.atlas = BossMgr.getBossAtlas(record.atlas[0] ?? '');
    const ui = new Node('uiNode');
    this.node.addChild(ui);
    this.uiNode = ui;
    this.head = this.addPart('head', BossShrimpHead);
    this.head.create(this, record);
    this.left = this.addPart('pincerLeft', BossShrimpPincer);
    this.left.create(this, record, true);
    this.right = this.addPart('pincerRight', BossShrimpPincer);
    this.right.create(this, record, false);
    this.refreshUnits();
    const app = record.appearParam;
    this.node.setPosition(app[0] ?? 0, ABOVE_VIEW);
    tween(this.node)
      .to(ENTRY_S, { y: app[1] ?? 0 })
      .start();
  }

  private addPart<T extends ShrimpPart>(name: string, kind: new () => T): T {
    const node = new Node(name);
    this.node.addChild(node);
    const part = node.addComponent(kind);
    this.parts.push(part);
    return part;
  }

  /** The live parts are the units; each keeps its collider on its bone. */
  private refreshUnits(): void {
    this.units.length = 0;
    this.clearUnit();
    for (const p of this.parts) {
      if (p.isDead) continue;
      this.units.push(p);
      this.addUnit(p);
    }
  }

  override startBattle(): void {
    super.startBattle();
    for (const p of this.parts) if (!p.isDead) p.startBattle();
  }

  /** Every live part is asked: the attack id and the action of that part's first set (0 without one). */
  protected override startAttack(id: number): void {
    const sets = this.record?.atkPointData.get(id) ?? [];
    this.asked.length = 0;
    for (const p of this.parts) {
      if (p.isDead) continue;
      let act = 0;
      for (const s of sets) {
        if (s.atkUnitId !== p.unitId) continue;
        act = s.actId;
        break;
      }
      this.asked.push(p);
      p.startAtk(id, act);
    }
  }

  /** The attack is over when every asked part has ended its own. */
  override _updateShoot(_dt: number): void {
    for (const p of this.asked) if (p.isAttacking) return;
    this.onShootOver();
  }

  protected override updateOwn(dt: number): void {
    for (const p of this.parts) {
      p.updateGameLogic(dt);
      if (!p.isDead) p.refreshCollideOffset();
    }
  }

  /** A pincer died: it leaves the units; with none left the head can be hurt. */
  checkUnitLength(): void {
    this.refreshUnits();
    if (this.left?.isDead !== false && this.right?.isDead !== false) this.head?.setCollAble(true);
  }

  override getUnits(): readonly Entity[] {
    return this.isDead ? NO_UNITS : this.units;
  }

  /** The parts after the rate; the totals are their hit points. */
  override setPropertyRate(rate: number[]): void {
    this.propertyRate = rate;
    let total = 0;
    for (const p of this.parts) {
      p.setPropertyRate(rate);
      total += p.maxHp;
    }
    this.m_totalHp = this.m_curHp = total;
    battleRoster.bossBattle.setCurHp(total);
    battleRoster.bossBattle.setTotalHp(total);
  }

  override pause(): void {
    for (const s of this.spineArr) s.paused = true;
  }

  override resume(): void {
    for (const s of this.spineArr) s.paused = false;
  }

  override willDestroy(): void {
    super.willDestroy();
    for (const p of this.parts) p.unscheduleAllCallbacks();
  }
}

const NO_UNITS: readonly Entity[] = [];
