import { cutFireData } from '../../battle/player/MainPlanePromote';
import { Bullet } from '../../battle/bullets/Bullet';
import { FireShells } from '../../battle/bullets/FireShells';
import { MainLaserBullet } from '../../battle/bullets/lasers/MainLaserBullet';
import type { TableRow } from '../../data/beans/DesignTable';
import { toText } from '../../data/beans/parse';
import { Skeleton } from '../../engine/components/Skeleton';
import { Node } from '../../engine/Node';
import { audioManager } from '../../framework/AudioManager';
import { warnOnce } from '../../framework/core/warnOnce';
import { loadManager } from '../../framework/LoadManager';

/** Planes that transform before their crazy phase fires. */
export const MECHA_PLANES: readonly number[] = [708, 709, 711, 712, 713, 714];
/** Planes whose weapon level 3 fires their transformed list. */
const TRANSFORMED_AT_3: readonly number[] = [708, 709, 712, 713, 714];
const FULL_COOL_AT_3 = 709;
const KNIFE_STYLE = 48;
const SHIELD_PLANE = 712;
const IDLE_PLANE = 710;
const FRONT_SKELETON = 'skel_mainplane_12_circle';
const MIN_DT = 0.0143;
const MAX_DT = 0.2;
const NORMAL_DT = 1 / 60;
/** A phase whose text cannot be read lasts this long, so the cycle never stalls. */
const BAD_PHASE_SECONDS = 1;
const SNAP_SPEED = 40;

/** One phase of a record's `show`: weapon level, extra weapon and seconds; null when unreadable. */
export function readPhase(show: unknown, phase: number): [number, number, number] | null {
  const list = Array.isArray(show) ? show : [];
  const parts = toText(list[phase % 2])
    .split(',')
    .map(Number);
  if (parts.length !== 3 || parts.some((n) => !Number.isFinite(n))) return null;
  return [parts[0], parts[1], parts[2]];
}

/** The fire data of a phase: weapon level L's list (transformed at 3 for some types) and extra weapon E's. */
export function phaseFireData(type: number, record: TableRow | null, level: number, extra: number): number[][] {
  // Each list is cut on its own, so a list cut short loses only its own last group.
  const groups: number[][] = [];
  if (level > 0) {
    const key = level === 3 && TRANSFORMED_AT_3.includes(type) ? `transatk${level}` : `shiftingatk${level}`;
    groups.push(...cutFireData(record?.[key]));
  }
  if (extra > 0) groups.push(...cutFireData(record?.[`ewdm${extra}`]));
  if (level === 3 && type !== FULL_COOL_AT_3) for (const g of groups) g[2] /= 2;
  return groups;
}

export function roleScale(type: number): number {
  return type === 708 ? 1.7 : type === 710 ? 1.15 : 1.447;
}

/**
 * A plane's live preview outside battle: its look skeleton and real fire points alternating a
 * normal and a crazy phase (the mecha planes transform between them). Shared by the hangar and
 * the gift panels; the host hands in the node the fire points sit under and the look's node.
 */
export class PlanePreview {
  m_fire: Node[] = [];
  m_showDates: unknown = null;
  m_idx = 0;
  m_changeTime = 0;
  isOnChange = false;
  m_audioId = 0;
  m_spine: Skeleton | null;
  m_spineFront: Skeleton | null = null;
  m_roleScale = 1.447;
  readonly _crazyPlaneCache: number[] = [];
  _updateBulletAble = true;
  /** The type whose look is wanted now; a load for another type leaves the look hidden. */
  type = 0;
  /** The base record of the phases after the first. */
  private base: TableRow | null = null;

  constructor(
    readonly fireNode: Node,
    readonly look: Node,
    /** True while sounds of the transformation must not start (the awakening view shows). */
    private readonly muted: () => boolean = () => false,
  ) {
    this.m_spine = look.getComponent(Skeleton) ?? look.addComponent(Skeleton);
  }

  get bulletAble(): boolean {
    return this._updateBulletAble;
  }

  set bulletAble(on: boolean) {
    this._updateBulletAble = on;
    for (const n of this.m_fire) if (n.isValid) n.active = on;
  }

  /** Replaces the fire points with those of a phase and answers its seconds. */
  createAttackPoint(show: unknown, record: TableRow | null, phase: number): number {
    const type = this.type;
    this.clearFirePoints();
    const read = readPhase(show, phase);
    if (read === null) {
      warnOnce(`preview-show:${type}`, `plane ${type}: a preview phase that is not three numbers lasts 1 s`);
      return BAD_PHASE_SECONDS;
    }
    const [level, extra, seconds] = read;
    for (const group of phaseFireData(type, record, level, extra)) {
      const node = new Node('firePoint');
      this.fireNode.addChild(node);
      node.addComponent(FireShells).setData(group, { attack: 0 }, false, null);
      node.active = this._updateBulletAble;
      this.m_fire.push(node);
    }
    return seconds;
  }

  removeAttackPoint(point: Node): void {
    point.getComponent(FireShells)?.removeBulelt(KNIFE_STYLE);
    point.destroy();
  }

  private clearFirePoints(): void {
    for (const point of this.m_fire) if (point.isValid) this.removeAttackPoint(point);
    this.m_fire.length = 0;
    if (this.type === SHIELD_PLANE)
      for (const laser of this.fireNode.getComponentsInChildren(MainLaserBullet)) laser.toremove();
  }

  /** Every bullet under the preview node goes; anything else there turns transparent. */
  removeAllBullet(): void {
    for (const child of [...this.fireNode.children]) {
      const bullet = child.getComponent(Bullet);
      if (bullet) bullet.remove();
      else if (!this.m_fire.includes(child)) child.opacity = 0;
    }
  }

  /** The frame step: the phase counts down while no transition plays and the fire points may fire. */
  step(dt: number): void {
    if (this.isOnChange || !this._updateBulletAble || this.type === 0) return;
    const t = dt > MAX_DT || dt < MIN_DT ? NORMAL_DT : dt;
    this.m_changeTime -= t;
    if (this.m_changeTime <= 0) this.playSpine(this.m_idx, this.base);
  }

  /** The first phase after a redraw: the current record's `show` and fire data, normal phase. */
  start(type: number, current: TableRow | null, base: TableRow | null): void {
    this.type = type;
    this.base = base;
    this.m_showDates = current?.show ?? null;
    this.m_idx = 0;
    this.isOnChange = false;
    this.m_changeTime = this.createAttackPoint(this.m_showDates, current, 0);
  }

  playSpine(counter: number, record: TableRow | null): void {
    const p = counter % 2;
    const spine = this.m_spine;
    this.look.opacity = 255;
    this.isOnChange = true;
    this.setSpeed(1);
    this.m_idx = counter + 1;
    const mecha = MECHA_PLANES.includes(this.type);
    if (p === 0) {
      this.play('tocrazy', false);
      if (mecha) {
        this.look.scale = 0.8 * this.m_roleScale;
        this.m_changeTime = 99;
        this.startSound();
      } else {
        this.look.scale = this.m_roleScale;
        this.m_changeTime = this.createAttackPoint(this.m_showDates, record, this.m_idx);
        if (this.type === IDLE_PLANE) this.startSound();
      }
    } else {
      this.play('toidle', false);
      this.look.scale = this.m_roleScale;
      this.m_changeTime = this.createAttackPoint(this.m_showDates, record, this.m_idx);
    }
    if (!spine?.skeletonData || !spine.getCurrent(0)) {
      this.changeSprite(p);
      return;
    }
    spine.setCompleteListener(() => this.changeSprite(p));
  }

  changeSprite(p: number): void {
    const mecha = MECHA_PLANES.includes(this.type);
    this.look.opacity = 255;
    if (p === 0) {
      this.play('crazyidle', true);
      this.m_spineFront?.setAnimation(0, 'crazyidle', false);
      if (mecha) {
        this.look.scale = 0.8 * this.m_roleScale;
        this.m_changeTime = this.createAttackPoint(this.m_showDates, this.base, this.m_idx);
      } else this.look.scale = this.m_roleScale;
    } else if (this.type === IDLE_PLANE) this.play('idle', true);
    this.m_spine?.setCompleteListener(null);
    this.isOnChange = false;
  }

  private play(anim: string, loop: boolean): void {
    this.m_spine?.setAnimation(0, anim, loop);
    if (anim !== 'crazyidle') this.m_spineFront?.setAnimation(0, anim, loop);
  }

  private setSpeed(speed: number): void {
    if (this.m_spine) this.m_spine.timeScale = speed;
    if (this.m_spineFront) this.m_spineFront.timeScale = speed;
  }

  private startSound(): void {
    if (this.muted() || this.m_audioId !== 0) return;
    void audioManager
      .playEffect(`turret_fit${this.type}`)
      .then((id) => {
        if (id === undefined || id < 0) return;
        this.m_audioId = id;
        audioManager.setFinishCallback(id, () => {
          if (this.m_audioId === id) this.m_audioId = 0;
        });
      })
      .catch(() => undefined);
  }

  /** A transformation sound still playing stops (another plane was chosen). */
  stopSound(): void {
    if (this.m_audioId !== 0) audioManager.stopEffect(this.m_audioId);
    this.m_audioId = 0;
  }

  /** Clears the look and loads the chosen plane's; only the plane still chosen when its load ends shows. */
  async initCrazyAnim(type: number, base: TableRow | null): Promise<void> {
    this.type = type;
    const spine = this.m_spine;
    this.m_idx = 0;
    this.look.active = false;
    this.look.opacity = 1;
    if (spine) {
      spine.clearTracks();
      spine.setCompleteListener(null);
      spine.timeScale = 0;
    }
    const name = toText(base?.rampagedh);
    const data = name ? await loadSkeleton(name) : null;
    if (data !== null && !this._crazyPlaneCache.includes(type)) this._crazyPlaneCache.push(type);
    const front = await this.prepareFront(type);
    if (this.type !== type || !this.look.isValid) return;
    this.look.active = true;
    if (spine && data !== null) spine.skeletonData = data as Skeleton['skeletonData'];
    this.m_roleScale = roleScale(type);
    this.look.scale = this.m_roleScale;
    this.setSpeed(SNAP_SPEED);
    const anim = type === IDLE_PLANE ? 'idle' : 'toidle';
    spine?.setAnimation(0, anim, type === IDLE_PLANE);
    front?.setAnimation(0, anim, type === IDLE_PLANE);
    // One frame at high speed snaps the look to the pose's end while it is all but transparent.
    spine?.scheduleOnce(() => {
      if (this.type !== type || !this.look.isValid) return;
      this.setSpeed(1);
      this.look.opacity = 255;
    }, 0);
  }

  private async prepareFront(type: number): Promise<Skeleton | null> {
    const existing = this.look.getChildByName('front');
    if (type !== SHIELD_PLANE) {
      existing?.destroy();
      this.m_spineFront = null;
      return null;
    }
    const node = existing ?? new Node('front');
    if (!existing) this.look.addChild(node);
    const front = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
    front.clearTracks();
    front.timeScale = 0;
    this.m_spineFront = front;
    const data = await loadSkeleton(FRONT_SKELETON);
    if (data !== null) front.skeletonData = data as Skeleton['skeletonData'];
    return front;
  }

  /** Every cached look skeleton but the one of the type kept (the flown plane's). */
  release(keepType: number, recordOf: (type: number) => TableRow | null): void {
    for (const type of this._crazyPlaneCache) {
      if (type === keepType) continue;
      const name = toText(recordOf(type)?.rampagedh);
      if (name) loadManager.releaseRes(name, 'skeleton');
    }
    this._crazyPlaneCache.length = 0;
  }
}

async function loadSkeleton(name: string): Promise<unknown> {
  const cached = loadManager.getRes(name, 'skeleton');
  if (cached) return cached;
  try {
    return await loadManager.loadSpine(name);
  } catch {
    return null;
  }
}
