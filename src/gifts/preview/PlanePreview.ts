import { Bullet } from '../../battle/bullets/Bullet';
import { BulletMgr } from '../../battle/bullets/BulletManager';
import { FireShells } from '../../battle/bullets/FireShells';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import type { TableRow } from '../../data/beans/DesignTable';
import { toNumber, toText } from '../../data/beans/parse';
import { Skeleton } from '../../engine/components/Skeleton';
import type { TrackEntry } from '../../engine/components/skeleton/TrackEntry';
import { Node } from '../../engine/Node';
import { warnOnce } from '../../framework/core/warnOnce';
import { loadManager } from '../../framework/LoadManager';
import { readPhase } from '../../hangar/preview/PlanePreview';
import { type PreviewRule, weaponKey } from './previewRules';

const FIRE_ENTRY = 8;
const MIN_DT = 0.0143;
const MAX_DT = 0.2;
const NORMAL_DT = 1 / 60;
/** A phase whose text cannot be read lasts this long, so the cycle never stalls. */
const BAD_PHASE_SECONDS = 1;
const CELL_SCALE = 0.8;
const HOLDER_SCALE = 0.5;
/** Fast enough that "toidle" reaches its idle pose on the first frame. */
const SNAP_SPEED = 1000;

/**
 * A record's weapon list and extra list of one phase, joined and cut into fire-point entries of
 * eight numbers; the cool-down is halved on the entries (never on the record) when a is 3.
 */
export function phaseEntries(rule: PreviewRule, record: TableRow | null, a: number, b: number): number[][] {
  const joined: unknown[] = [];
  const key = weaponKey(rule, a);
  if (key !== null) appendList(joined, record?.[key]);
  if (b > 0) appendList(joined, record?.[`ewdm${b}`]);
  if (joined.length % FIRE_ENTRY !== 0)
    warnOnce(
      `preview-tail:${toText(record?.id)}`,
      `plane ${toText(record?.id)}: a fire list's short last entry is left out`,
    );
  const out: number[][] = [];
  for (let i = 0; i + FIRE_ENTRY <= joined.length; i += FIRE_ENTRY) {
    const entry = joined.slice(i, i + FIRE_ENTRY).map((v) => toNumber(v, 0));
    if (a === 3) entry[2] /= 2;
    out.push(entry);
  }
  return out;
}

function appendList(into: unknown[], list: unknown): void {
  if (Array.isArray(list)) for (const v of list) into.push(v);
}

/**
 * Ends a preview: the game's one holder goes to none only while it is still this owner's (the
 * next owner may already have taken it), and with it every bullet; otherwise only the bullets in
 * this owner's holder leave. The fire points are destroyed and the list emptied in place.
 */
export function stopPreview(holder: Node | null, fire: Node[]): void {
  if (holder !== null && BulletMgr.fireShellUINode === holder) {
    BulletMgr.fireShellUINode = null;
    BulletMgr.removeAll();
  } else if (holder !== null && holder.isValid) {
    for (const bullet of holder.getComponentsInChildren(Bullet)) bullet.remove();
  }
  for (const point of fire) if (point.isValid) point.destroy();
  fire.length = 0;
}

/**
 * A plane at work outside battle: its skeleton switches between two forms and, in step with each
 * switch, real fire points fire the plane's bullet patterns with no attack into a holder node.
 * Owned by a gift panel or a calendar cell; every phase is built from the one record taken at the
 * start (the player's star of that plane).
 */
export class PlanePreview {
  m_showDatas: unknown = null;
  m_idx = 0;
  m_changeTime = 0;
  /** True while a change plays, and before a calendar cell's plane has loaded: the clock stands. */
  isOnChange = true;
  m_spine: Skeleton | null = null;
  /** The shield's circle and shield skeletons, switched with the plane. */
  extraSkels: readonly Skeleton[] = [];
  holder: Node | null = null;
  record: TableRow | null = null;
  private changing = 0;
  private readonly onChangeEnd = (): void => this.changeSprite(this.changing);

  constructor(
    readonly rule: PreviewRule,
    /** The live fire points; a calendar screen hands in its own list. */
    readonly m_fire: Node[] = [],
  ) {}

  /** A panel's start: its plane skeleton and holder, the first phase built and firing into the holder. */
  _initPlane(holder: Node, planeSkel: Skeleton | null, extras: readonly Skeleton[] = []): void {
    this.holder = holder;
    this.m_spine = planeSkel;
    this.extraSkels = extras;
    this.record = MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(this.rule.type));
    this.m_showDatas = this.record?.show ?? null;
    this.m_idx = 0;
    BulletMgr.fireShellUINode = holder;
    this.m_changeTime = this.createAttackPoint(this.m_showDatas, this.record, 0);
    this.isOnChange = false;
  }

  /**
   * A calendar cell's plane: a holder and, over it, the plane's skeleton under the cell. The clock
   * starts once the skeleton is in; its first frame then makes change 0. Answers the holder.
   */
  createPlane(cell: Node, type: number): Node {
    BulletMgr.removeAll();
    cell.scale = CELL_SCALE;
    const holder = new Node('fireNode');
    cell.addChild(holder);
    holder.setPosition(0, 0);
    holder.scale = HOLDER_SCALE;
    this.holder = holder;
    BulletMgr.fireShellUINode = holder;
    const record = MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(type));
    this.record = record;
    const look = new Node('plane');
    cell.addChild(look);
    const spine = look.addComponent(Skeleton);
    spine.premultipliedAlpha = false;
    spine.timeScale = SNAP_SPEED;
    spine.setCompleteListener(null);
    this.m_spine = spine;
    this.m_idx = 0;
    void this.loadPlane(spine, toText(record?.rampagedh), record);
    return holder;
  }

  private async loadPlane(spine: Skeleton, name: string, record: TableRow | null): Promise<void> {
    const data = loadManager.getRes(name, 'skeleton') ?? (await loadManager.loadSpine(name).catch(() => null));
    // The cell may have gone (another week, the screen closed) while the data loaded.
    if (data === null || this.m_spine !== spine || !spine.node?.isValid) return;
    spine.setData(data);
    spine.setAnimation(0, this.rule.changes[1], false);
    this.m_showDatas = record?.show ?? null;
    this.isOnChange = false;
  }

  /** The clock, every frame: a phase's hold counts down between changes. */
  update(dt: number): void {
    if (this.isOnChange || this.holder === null) return;
    this.m_changeTime -= dt > MAX_DT || dt < MIN_DT ? NORMAL_DT : dt;
    if (this.m_changeTime <= 0) this.playSpine(this.m_idx);
  }

  /** Change number i: its transition plays while the next phase's fire points already fire. */
  playSpine(i: number): void {
    const k = i % 2;
    this.changing = k;
    this.isOnChange = true;
    const anim = this.rule.changes[k];
    const spine = this.m_spine;
    const entry = spine ? playOnce(spine, anim) : null;
    for (const s of this.extraSkels) playOnce(s, anim);
    this.m_idx += 1;
    this.m_changeTime = this.createAttackPoint(this.m_showDatas, this.record, this.m_idx);
    // A plane without that animation would never complete: the change ends at once.
    if (entry !== null && spine) spine.setCompleteListener(this.onChangeEnd);
    else this.changeSprite(k);
  }

  /** The end of a transition: after change 0 the crazy form loops where the owner has one. */
  changeSprite(k: number): void {
    const spine = this.m_spine;
    if (k === 0 && this.rule.crazyIdle && spine) {
      if (spine.node) spine.node.opacity = 255;
      spine.setAnimation(0, 'crazyidle', true);
    }
    spine?.setCompleteListener(null);
    this.isOnChange = false;
  }

  /** Replaces the fire points by those of phase i mod 2 and answers how long the phase holds. */
  createAttackPoint(show: unknown, record: TableRow | null, i: number): number {
    const phase = readPhase(show, i % 2);
    for (const point of this.m_fire) this.removeAttackPoint(point);
    this.m_fire.length = 0;
    if (phase === null) {
      warnOnce(
        `gift-preview-show:${toText(record?.id)}`,
        `plane ${toText(record?.id)}: a preview phase is not three numbers`,
      );
      return BAD_PHASE_SECONDS;
    }
    const [a, b, c] = phase;
    const holder = this.holder;
    if (holder === null || !holder.isValid) return c;
    const y = this.rule.holderY;
    if (y !== null && a > 0) holder.y = a === 3 ? y[0] : y[1];
    const state = { attack: 0 };
    for (const entry of phaseEntries(this.rule, record, a, b)) {
      const node = new Node('firePoint');
      holder.addChild(node);
      node.addComponent(FireShells).setData(entry, state, false, null);
      this.m_fire.push(node);
    }
    return c;
  }

  removeAttackPoint(point: Node): void {
    if (point.isValid) point.destroy();
  }

  /** The owner goes: no more changes, its points and bullets leave, the holder is freed if still its own. */
  stop(): void {
    this.m_spine?.setCompleteListener(null);
    this.isOnChange = true;
    stopPreview(this.holder, this.m_fire);
    this.holder = null;
  }
}

function playOnce(spine: Skeleton, anim: string): TrackEntry | null {
  if (spine.node) spine.node.opacity = 255;
  spine.timeScale = 1;
  return spine.setAnimation(0, anim, false);
}
