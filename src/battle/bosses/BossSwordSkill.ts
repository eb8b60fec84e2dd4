import type { Node } from '../../engine/Node';
import type { Skeleton } from '../../engine/components/Skeleton';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { random_int, visual_int } from '../../framework/core/tools/random';
import type { XY } from '../../framework/tools/geometry';
import type { Entity } from '../Entity';
import { SwordBlast } from './SwordBlast';

/** A part the sword, deer and cloth skills may strike. */
export interface BossPart {
  readonly node: Node;
  readonly isDead: boolean;
  getCollideAble?(): boolean;
  getColliderPos?(): XY;
  hurt?(attack: number): unknown;
}

/** What the skill reads of its boss. */
interface SwordHost extends Entity {
  readonly unitArr: readonly BossPart[];
  readonly unitPosArr: readonly XY[];
  readonly spineArr: readonly Skeleton[];
}

const MARKER = 'sword';
const MARKER_Z = 10;

/** The boss side of the mecha skills that strike parts: picks, markers, the strike, the freeze. */
export class BossSwordSkill {
  /** Parts picked by the running skill (`m_swordUnit`). */
  readonly picked: BossPart[] = [];
  private readonly candidates: BossPart[] = [];
  private readonly candidatePos: (XY | null)[] = [];
  private readonly pickedPos: (XY | null)[] = [];

  constructor(private readonly host: SwordHost) {}

  /** The marker node from the prefab "swordBlast", named "sword", not attached; null without the prefab. */
  initSword(): Node | null {
    const prefab = getPrefab('swordBlast');
    if (prefab === null) return null;
    const node = instantiate(prefab);
    node.name = MARKER;
    node.getComponent(SwordBlast)?.init();
    return node;
  }

  /** Freezes the skeletons, picks min to max live collidable parts and, with markers, marks them. */
  playIdle(range: readonly number[], withMarkers: boolean): void {
    this.picked.length = 0;
    this.pickedPos.length = 0;
    setTimeScale(this.host.spineArr, 0);
    const units = this.host.unitArr;
    const cands = this.candidates;
    const candPos = this.candidatePos;
    cands.length = 0;
    candPos.length = 0;
    for (let i = 0; i < units.length; i++) {
      const u = units[i];
      if (u.isDead || (u.getCollideAble !== undefined && !u.getCollideAble())) continue;
      cands.push(u);
      candPos.push(this.host.unitPosArr[i] ?? null);
    }
    if (cands.length === 0) return;
    const n = random_int(range[0] ?? 0, range[1] ?? range[0] ?? 0);
    for (let k = 0; k < n && cands.length > 0; k++) {
      const i = random_int(0, cands.length - 1);
      this.picked.push(cands[i]);
      this.pickedPos.push(candPos[i]);
      cands.splice(i, 1);
      candPos.splice(i, 1);
    }
    if (withMarkers) for (let k = 0; k < this.picked.length; k++) this.mark(this.picked[k], this.pickedPos[k]);
  }

  private mark(part: BossPart, pos: XY | null): void {
    let sword = part.node.getChildByName(MARKER);
    if (sword === null) {
      sword = this.initSword();
      if (sword === null) return;
      part.node.addChild(sword, MARKER_Z);
    }
    sword.angle = visual_int(0, 359);
    sword.scale = visual_int(8, 11) / 10;
    if (part.getColliderPos !== undefined) {
      const p = part.getColliderPos();
      sword.setPosition(p.x, p.y);
    } else if (pos !== null) sword.setPosition(pos.x, pos.y);
    sword.getComponent(SwordBlast)?.playIdleAnim();
  }

  /** After the delay, the strike on every picked part's marker. */
  playHurt(delay: number): void {
    if (delay <= 0) {
      this.strikeMarkers();
      return;
    }
    this.host.scheduleOnce(() => this.strikeMarkers(), delay);
  }

  private strikeMarkers(): void {
    for (const part of this.picked) part.node.getChildByName(MARKER)?.getComponent(SwordBlast)?.playHurtAnim();
  }

  /** The skill's attack on every picked part, unchanged; the picks are then forgotten. */
  hurt(attack: number): void {
    for (const part of this.picked) part.hurt?.(attack);
    this.picked.length = 0;
    this.pickedPos.length = 0;
  }

  over(): void {
    setTimeScale(this.host.spineArr, 1);
  }
}

function setTimeScale(list: readonly Skeleton[], scale: number): void {
  for (const s of list) if (s.node.active) s.timeScale = scale;
}
