/*
 * Drives the pictures around the plane's body: it picks frames by plane type and merge state,
 * builds the muzzle flashes and runs short tweens. The nodes belong to the plane and may be null,
 * so a method skips what is not there. Apart from the streak's pulse loop it holds no changing
 * state. Plane type, record and merge flag are read when a method runs, so a picture follows a
 * change only once its method is called again.
 */
import type { Animation } from '../../engine/components/Animation';
import { Skeleton } from '../../engine/components/Skeleton';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { color } from '../../engine/math/Color';
import { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween/Tween';
import { toNumber, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { GameConfig } from '../../framework/core/GameConfig';
import { loadManager } from '../../framework/LoadManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { battleRoster } from '../battleRoster';
import type { MainPlane } from './MainPlane';
import { MainPlaneMgr } from './MainPlaneManager';
import { PulseLoop, type PulseLeg } from './pulseLoop';

/** Atlas of a plane type's battle pictures. */
export const transAtlasName = (type: number): string => `package_mainPlane_trans_${type}`;

/** Full-suit aura colour by suit quality. */
const SUIT_COLOURS: Readonly<Record<number, readonly [number, number, number]>> = {
  1: [255, 66, 255],
  2: [255, 222, 66],
  3: [255, 222, 66],
};

/** The streak's endless pulse: [seconds, scale, opacity] legs. */
const STREAK_PULSE: readonly PulseLeg[] = [
  [1 / 30, 1, 255],
  [2 / 30, 0.88, 204],
  [3 / 30, 1, 255],
];

const PARKOUR_FADE = 0.3;
const PARKOUR_MID_DELAY = 8 / 30;

/** The plane's pictures: streak, shadow, muzzle flashes, suit aura, skin tint and the parkour trails. */
export class MainPlaneLook {
  /** The streak's pulse, made with its first. */
  private streakPulse: PulseLoop | null = null;

  constructor(private readonly plane: MainPlane) {}

  /** A frame of the type's battle atlas, drawn from its name while the atlas is missing. */
  frame(name: string): SpriteFrame {
    return frameOf(transAtlasName(this.plane.planeType), name);
  }

  setStreakVisible(on: boolean): void {
    if (this.plane.streak !== null) this.plane.streak.node.active = on;
  }

  refreshStreak(): void {
    const p = this.plane;
    if (p.streak === null) return;
    const type = p.planeType;
    const merged = GData.isMechaOver;
    const wy = toText(p.m_config?.wy);
    let name = wy;
    let y = -77;
    // With `wy` 'a', type 713 shows 'a' at -37 before the merge and 'a2' at -288 after it. Type
    // 712 changes only y, merged or not.
    if (type === 713) [name, y] = merged ? [wy + '2', -288] : [wy, -37];
    else if (type === 714) [name, y] = merged ? [wy + '2', -80] : [wy, -37];
    else if (type === 712) y = -50;
    // An empty name keeps the picture already shown, while y is still set.
    if (name !== '') p.streak.spriteFrame = this.frame(name);
    p.streak.node.y = y;
  }

  /** The streak's endless pulse. */
  addStreak(): void {
    const node = this.plane.streak?.node;
    if (node === undefined) return;
    Tween.stopAllByTarget(node);
    let pulse = this.streakPulse;
    // The loop is tied to the node it was made for, so it is reused only while the streak still
    // has that node.
    if (pulse === null || pulse.target !== node) pulse = this.streakPulse = new PulseLoop(node, STREAK_PULSE);
    pulse.start();
  }

  /** The record's shadow picture, its merged form while the mecha is merged or due. */
  applyShadowPic(): void {
    const p = this.plane;
    if (p.shadow === null) return;
    const yz = toText(p.m_config?.yz);
    if (yz === '') return;
    // Unlike in `refreshStreak`, a merge that is only due counts too, so the shadow can change
    // before the streak does.
    const merged = GData.isMechaOver || MainPlaneMgr.isMergeDue();
    p.shadow.spriteFrame = this.frame(merged ? yz + '2' : yz);
    p.shadow.node.opacity = 255;
  }

  /** One looping muzzle skeleton per (x, y) pair of the record, under `skin`, hidden until firing. */
  replaceFireAnims(): void {
    const p = this.plane;
    for (const n of p.m_fireAnim) n.destroy();
    // Emptied before the checks below: without a skin or a coordinate list the plane is left with
    // no flashes, not with destroyed nodes.
    p.m_fireAnim.length = 0;
    const skin = p.skin;
    const pos = p.m_config?.zjdmtxzb;
    const skelName = toText(p.m_config?.zjdmtxdh);
    if (skin === null || !Array.isArray(pos)) return;
    // An odd last number is dropped: [10, 20, 30] gives one node at (10, 20).
    for (let i = 0; i + 1 < pos.length; i += 2) {
      const node = new Node('fireAnim');
      node.setPosition(toNumber(pos[i], 0), toNumber(pos[i + 1], 0));
      node.opacity = 0;
      const skel = node.addComponent(Skeleton);
      skin.addChild(node);
      p.m_fireAnim.push(node);
      if (skelName === '') continue;
      // The node is in the list while its skeleton loads, and a later call may destroy it
      // meanwhile, hence the `isValid` test. A failed load is swallowed and leaves the node
      // without a picture.
      loadManager
        .loadSpine(skelName)
        .then((data) => {
          if (!node.isValid) return;
          skel.skeletonData = data;
          skel.setAnimation(0, 'play', true);
        })
        .catch(() => undefined);
    }
  }

  setSuitBuff(on: boolean): void {
    const p = this.plane;
    if (p.suitAnimBot !== null) p.suitAnimBot.active = on;
    if (p.suitAnimTop !== null) p.suitAnimTop.active = on;
  }

  initSuitEffect(): void {
    const effect = this.plane.suitEffect;
    const equip = battleRoster.equipment;
    const suit = equip.getFullSuitType();
    if (effect === null || suit === 0) return;
    effect.node.active = true;
    // Active but fully transparent until `playSuitSkillEffect` raises the opacity. A quality
    // missing from `SUIT_COLOURS` keeps the node's present colour.
    effect.node.opacity = 0;
    const rgb = SUIT_COLOURS[equip.getSuitQuality(suit)];
    if (rgb !== undefined) effect.node.color = color(rgb[0], rgb[1], rgb[2]);
  }

  playSuitSkillEffect(): void {
    const node = this.plane.suitEffect?.node;
    if (node === undefined) return;
    const f = GameConfig.ActionFrameTime;
    // Without this, a second flash would compete with the first for scale and opacity. The run
    // lasts 3 + 14 = 17 frame times and ends transparent again.
    Tween.stopAllByTarget(node);
    node.scale = 0.75;
    node.opacity = 177;
    tween(node)
      .to(3 * f, { scale: 1.6, opacity: 230 })
      .to(14 * f, { scale: 2, opacity: 0 })
      .start();
  }

  setSkinColor(c: { r: number; g: number; b: number }): void {
    const img = this.plane.skinImg;
    if (img !== null) img.node.color = color(c.r, c.g, c.b);
  }

  /** Back to white over 16 frames. */
  playSkinLightAnim(): void {
    const node = this.plane.skinImg?.node;
    if (node === undefined) return;
    tween(node)
      .to(16 * GameConfig.ActionFrameTime, { color: color(255, 255, 255) })
      .start();
  }

  /** The three run-stage trails: fade in and play, or hide. */
  showParkour(on: boolean): void {
    const p = this.plane;
    const trails: Array<[Animation | null, string]> = [
      [p.parkourTop, 'paoku_3'],
      [p.parkourMid, 'paoku_2'],
      [p.parkourBot, 'paoku_1'],
    ];
    for (const [anim, clip] of trails) {
      if (anim === null) continue;
      const node = anim.node;
      // A fade started by `hideMainEffect` may still be running and would pull the opacity down
      // again.
      Tween.stopAllByTarget(node);
      node.active = on;
      if (!on) continue;
      node.opacity = 0;
      tween(node)
        .to(1 / 3, { opacity: 255 })
        .start();
      anim.play(clip);
    }
  }

  /** Fades the trails out (the middle one after 8/30 s), then calls back; at once without trails. */
  hideMainEffect(callback: (() => void) | null): void {
    const p = this.plane;
    const { parkourTop: top, parkourMid: mid, parkourBot: bot } = p;
    if (top === null && mid === null && bot === null) {
      callback?.();
      return;
    }
    if (bot !== null) tween(bot.node).to(PARKOUR_FADE, { opacity: 0 }).start();
    if (top !== null) tween(top.node).to(PARKOUR_FADE, { opacity: 0 }).start();
    if (mid !== null) tween(mid.node).delay(PARKOUR_MID_DELAY).to(PARKOUR_FADE, { opacity: 0 }).start();
    // A tween on a throwaway object serves as the timer: 8/30 + 0.3, about 0.57 s, which is when
    // the middle trail, the last one, is gone. Its target is no trail node, so a `showParkour`
    // call in between stops the fades but not the callback.
    tween({})
      .delay(PARKOUR_MID_DELAY + PARKOUR_FADE)
      .call(() => callback?.())
      .start();
  }
}
