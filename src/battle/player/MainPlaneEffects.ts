/*
 * Keeps the plane's crazy state and plays the small animations laid over the plane. toCrazyState
 * and cancelCrazyState swap the weapon screens at once and let the skeletons follow, with
 * m_animState telling how far the change has got. The other effects are loops or single plays on
 * nodes of the plane, several of them made on first use and then reused. Skeleton data arrives
 * later than the call that asks for it, so late results are checked against nodes that may be
 * gone, and a failed load is swallowed.
 */
import { Skeleton } from '../../engine/components/Skeleton';
import { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { Tween, tween } from '../../engine/tween/Tween';
import type { Vec2 } from '../../engine/math/Vec2';
import { toNumber, toText } from '../../data/beans/parse';
import { audioManager } from '../../framework/AudioManager';
import { paintAhead } from '../../engine/components/art/paintAhead';
import { PfFrameAnim } from '../../framework/display/PfFrameAnim';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { loadManager } from '../../framework/LoadManager';
import type { MainPlane } from './MainPlane';
import { MainPlaneMgr } from './MainPlaneManager';
import { AnimPool, FLASH_CAP } from '../effects/AnimPool';
import { PulseLoop, type PulseLeg } from './pulseLoop';

/**
 * Runs idle → crazy → willCancelCrazy → idle. In the third state the normal weapons are already
 * back while the skeletons still play the way out; toCrazyState may start again from there.
 */
export const enum AnimState {
  idle = 0,
  crazy = 1,
  willCancelCrazy = 2,
}

/** Heights of the defence shield picture by plane type; any other type uses 0. */
export const MAP_H: Readonly<Record<number, number>> = { 701: 0, 702: -23, 703: -30, 705: 0, 706: 1 };

const PLANE_ATLAS = 'package_mainPlane';
/** The coin flash's frames "ag_0" … "ag_5" of the plane atlas. */
const GOLD_FRAMES = 6;
const CHARGE_SKELETON = 'skel_charge';
const SHIELD_PLANE = 712;
/** The hit-point marker's endless pulse: [seconds, scale, opacity] legs. */
const POINT_PULSE: readonly PulseLeg[] = [
  [2 / 30, 0.85, 125],
  [2 / 30, 1, 255],
];

/** The plane's crazy state, its skeleton look and the small effects skills, loot and challenges play on it. */
export class MainPlaneEffects {
  m_animState = AnimState.idle;
  m_skinShield: Skeleton | null = null;
  m_skinCircle: Skeleton | null = null;
  /**
   * Charge skeletons by slot index, filled by playChargeAnim; null means that the slot has not
   * been used.
   */
  readonly m_spines: (Skeleton | null)[] = [null, null, null, null];
  _ligatureAnim: PfFrameAnim | null = null;
  /** The coin flashes over the plane. */
  readonly goldFlashes = new AnimPool(FLASH_CAP, (back) => this.newGoldAnim(back));
  /** The hit-point marker's pulse, made with its first. */
  private pointPulse: PulseLoop | null = null;

  constructor(private readonly plane: MainPlane) {}

  /** The skeleton look, its two extra skeletons for the shield plane. */
  async initCrazyAnim(): Promise<void> {
    const p = this.plane;
    const name = toText(p.m_config?.rampagedh);
    const look = p.skinAnim;
    if (look === null) return;
    const holder = look.node;
    // Removes the extras of an earlier call, so that initialising again does not pile up children.
    for (const child of ['shield', 'circle']) holder.getChildByName(child)?.destroy();
    this.m_skinShield = this.m_skinCircle = null;
    if (p.planeType === SHIELD_PLANE && name !== '') {
      this.m_skinShield = this.extraSkeleton(holder, 'shield', name + '_shield');
      this.m_skinCircle = this.extraSkeleton(holder, 'circle', name + '_circle');
    }
    if (name === '') return;
    // A failed load gives null and the present skeleton data stays. The node may be gone by the
    // time the data arrives, hence the isValid check.
    const data = await loadManager.loadSpine(name).catch(() => null);
    if (data !== null && look.isValid) look.skeletonData = data;
  }

  private extraSkeleton(holder: Node, childName: string, skeletonName: string): Skeleton {
    const node = new Node(childName);
    holder.addChild(node);
    const skel = node.addComponent(Skeleton);
    // Not awaited: the empty skeleton is returned at once and gets its data later, so
    // initCrazyAnim can finish before its extras have any art.
    loadManager
      .loadSpine(skeletonName)
      .then((data) => {
        if (skel.isValid) skel.skeletonData = data;
      })
      .catch(() => undefined);
    return skel;
  }

  /** The skeleton look in place of the plane picture, or back. */
  setSkinAcitive(on: boolean): void {
    const p = this.plane;
    if (p.skinImg !== null) p.skinImg.node.active = !on;
    if (p.avatarNode !== null) p.avatarNode.active = !on;
    // Hidden by opacity and not by active, so the shield and circle nodes beneath it stay active
    // as well.
    if (p.skinAnim !== null) p.skinAnim.node.opacity = on ? 255 : 0;
  }

  /** The extra skeletons of 712 that follow the plane's own. */
  extraLooks(): Skeleton[] {
    const out: Skeleton[] = [];
    for (const s of [this.m_skinShield, this.m_skinCircle]) if (s !== null) out.push(s);
    return out;
  }

  private looks(): Skeleton[] {
    const out: Skeleton[] = [];
    for (const s of [this.plane.skinAnim, this.m_skinShield, this.m_skinCircle]) if (s !== null) out.push(s);
    return out;
  }

  toCrazyState(): void {
    const p = this.plane;
    this.setSkinAcitive(true);
    p.weapons.removeAllFire();
    const crazy = MainPlaneMgr.crazyScreens;
    for (let i = 0; i < crazy.length; i++) p.weapons.changeScreen(i, crazy[i]);
    // Weapon screens are applied on every call, while the sound and the way in play just on
    // entering, so a repeat call does not restart them.
    if (this.m_animState === AnimState.crazy) return;
    void audioManager.playEffect('goBallistic');
    this.m_animState = AnimState.crazy;
    for (const s of this.looks()) {
      // Drops the listener that a cancelCrazyState still in progress left behind, so its endCrazy
      // cannot hide the skeleton after the new start.
      s.setCompleteListener(null);
      s.setAnimation(0, 'tocrazy', false);
      s.addAnimation(0, 'crazyidle', true);
    }
  }

  cancelCrazyState(): void {
    const p = this.plane;
    p.weapons.removeAllFire();
    p.weapons.changeScreenLv(p.m_data.screenLv);
    if (this.m_animState !== AnimState.crazy) return;
    this.m_animState = AnimState.willCancelCrazy;
    const looks = this.looks();
    for (const s of looks) {
      s.setAnimation(0, 'toidle', false);
      s.addAnimation(0, 'idle', true);
    }
    const main = p.skinAnim;
    // With no main skeleton no completion would come and the state would stay at willCancelCrazy,
    // so it ends here.
    if (main === null) {
      this.endCrazy();
      return;
    }
    main.setCompleteListener((entry) => {
      // Completions of other animations are ignored; the plane picture returns when toidle has
      // played out.
      if (entry.animationName !== 'toidle') return;
      main.setCompleteListener(null);
      this.endCrazy();
    });
  }

  private endCrazy(): void {
    this.m_animState = AnimState.idle;
    this.setSkinAcitive(false);
  }

  /** The hit-point marker's endless pulse, its holder at the collider's height. */
  playPointAnim(): void {
    const point = this.plane.point;
    if (point === null) return;
    point.scale = 1;
    point.opacity = 255;
    const holder = point.parent;
    if (holder !== null) {
      holder.opacity = 255;
      const body = this.plane.m_config?.body;
      holder.y = Array.isArray(body) ? toNumber(body[2], 0) : 0;
    }
    Tween.stopAllByTarget(point);
    let pulse = this.pointPulse;
    // The pulse is tied to its target, so a replaced marker needs a new one, while the same marker
    // reuses it. One round lasts 4/30 s.
    if (pulse === null || pulse.target !== point) pulse = this.pointPulse = new PulseLoop(point, POINT_PULSE);
    pulse.start();
  }

  getaddDefenseSkill(): void {
    const p = this.plane;
    if (p.dg !== null) {
      p.dg.node.active = true;
      // Type 703 gives −30; a type that is not in the table, such as 712, gives 0.
      p.dg.node.y = MAP_H[p.planeType] ?? 0;
    }
    if (p.bl !== null) {
      p.bl.active = true;
      // The endless tween is stopped before a new start, or a second call would leave two running
      // on the same node.
      Tween.stopAllByTarget(p.bl);
      tween(p.bl)
        .repeatForever(
          tween()
            .to(1 / 30, { scale: 1 })
            .to(7 / 30, { scale: 0.9 })
            .to(14 / 30, { scale: 1 }),
        )
        .start();
    }
    if (p.air !== null) {
      p.air.active = true;
      Tween.stopAllByTarget(p.air);
      tween(p.air)
        .repeatForever(
          tween()
            .to(1 / 30, { opacity: 255, scale: 1 })
            .to(3 / 30, { opacity: 102, scale: 1.07 })
            .to(7 / 30, { opacity: 255, scale: 1 }),
        )
        .start();
    }
  }

  cancelDefenseSkill(): void {
    const p = this.plane;
    for (const n of [p.dg?.node ?? null, p.bl, p.air]) {
      if (n === null) continue;
      Tween.stopAllByTarget(n);
      n.active = false;
    }
  }

  /** Plays now when the skeleton exists, else once the battle load builds it. */
  playChallengeAnim(name: string): void {
    const anim = this.plane.challengeAnim;
    if (anim === null) {
      // The name waits in a single field, so a later request replaces an earlier one.
      this.plane.challengeAnimName = name;
      return;
    }
    this.plane.challengeAnimName = '';
    anim.node.active = true;
    anim.setCompleteListener(() => {
      anim.setCompleteListener(null);
      anim.node.active = false;
    });
    anim.setAnimation(0, name, false);
  }

  playChargeAnim(pos: Readonly<Vec2>, index: number): void {
    let skel = this.m_spines[index] ?? null;
    if (skel === null || !skel.isValid) {
      const node = new Node(CHARGE_SKELETON);
      this.plane.node.addChild(node);
      skel = node.addComponent(Skeleton);
      const made = skel;
      loadManager
        .loadSpine(CHARGE_SKELETON)
        .then((data) => {
          if (!made.isValid) return;
          made.skeletonData = data;
          // The loop asked for at the end of the method was set before the data was there, so it
          // is started again on arrival, unless stopChargeAnim has hidden the node meanwhile.
          if (made.node.active) made.setAnimation(0, 'play1', true);
        })
        .catch(() => undefined);
      this.m_spines[index] = skel;
    }
    skel.node.setPosition(pos.x, pos.y);
    skel.node.active = true;
    skel.paused = false;
    // Clears what playFireAnim set on this slot; its complete listener would hide the node after
    // the first round of the loop.
    skel.setCompleteListener(null);
    skel.setEventListener(null);
    skel.setAnimation(0, 'play1', true);
  }

  playFireAnim(callback: () => void, index: number): void {
    const skel = this.m_spines[index] ?? null;
    if (skel === null) return;
    let called = false;
    // The callback waits for the first skeleton event of play2, and the flag ignores later ones.
    // On an empty slot the method has already returned and the callback is not run.
    skel.setEventListener(() => {
      if (called) return;
      called = true;
      callback();
    });
    skel.setCompleteListener(() => {
      skel.setCompleteListener(null);
      skel.node.active = false;
    });
    skel.setAnimation(0, 'play2', false);
  }

  stopChargeAnim(index: number): void {
    const skel = this.m_spines[index] ?? null;
    if (skel === null) return;
    skel.paused = true;
    skel.node.active = false;
    // Removing the listeners also drops a fire callback that has not run yet.
    skel.setCompleteListener(null);
    skel.setEventListener(null);
  }

  playLigatureAnim(): void {
    if (this._ligatureAnim === null) {
      // Built on the first play and kept; if the skin is missing nothing is stored, so the next
      // call tries again.
      const anim = this.frameAnim(this.plane.skin);
      if (anim === null) return;
      anim.init(loadManager.getRes(PLANE_ATLAS, 'atlas'), 'all_', 8, 2 * GameConfig.ActionFrameTime);
      this._ligatureAnim = anim;
    }
    this._ligatureAnim.reset(1);
  }

  /** The coin flash's frames asked for while the fight loads: the first pickup drew its first frame in its own frame. */
  paintGoldAhead(): void {
    const atlas = loadManager.getRes(PLANE_ATLAS, 'atlas');
    if (atlas !== null) for (let i = 0; i < GOLD_FRAMES; i++) paintAhead(atlas.getSpriteFrame('ag_' + i));
  }

  /** A pooled coin flash at the marker's height; nothing while the plane atlas is still loading. */
  playGetGoldAnim(): void {
    const atlas = loadManager.getRes(PLANE_ATLAS, 'atlas');
    if (atlas === null) {
      loadManager.loadAtlas(PLANE_ATLAS).catch(() => undefined);
      return;
    }
    this.goldFlashes.take()?.reset(1);
  }

  // Apart from the play: its end closure's scope was made at every play, pooled flash or not.
  private newGoldAnim(back: (anim: PfFrameAnim) => void): PfFrameAnim | null {
    const skin = this.plane.skin;
    let holder = skin?.getChildByName('goldAnim') ?? null;
    if (holder === null && skin !== null) {
      holder = new Node('goldAnim');
      skin.addChild(holder);
    }
    const made = this.frameAnim(holder);
    if (made === null) return null;
    made.node.y = this.plane.point?.parent?.y ?? 0;
    const atlas = loadManager.getRes(PLANE_ATLAS, 'atlas');
    // The end callback hands the flash back to goldFlashes, so that it can be given out again.
    made.init(atlas, 'ag_', GOLD_FRAMES, GameConfig.ActionFrameTime, null, () => back(made));
    return made;
  }

  /** A frame animation from the shared prefab, under the parent. */
  private frameAnim(parent: Node | null): PfFrameAnim | null {
    if (parent === null) return null;
    const prefab = GConst.frameAnim;
    // Without the prefab a bare node gets the component added below, so callers have to expect
    // null just for a missing parent.
    const node = prefab !== null ? instantiate(prefab) : new Node('frameAnim');
    parent.addChild(node);
    return node.getComponent(PfFrameAnim) ?? node.addComponent(PfFrameAnim);
  }
}
