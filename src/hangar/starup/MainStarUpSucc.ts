/*
 * Shows the success panel of a finished star-up and plays its entry. onLoad prepares the hidden
 * parts and requests the light effect, then setData fills the panel and starts a chain: the
 * popup's end stretches the star row, the stretch's end lights star 0, and each star schedules the
 * next. Tier and star count are kept in fields because these later callbacks read them. Both ways
 * of closing lead to one fight-power notice, guarded by a flag.
 */
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { toInt } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { Tween, tween } from '../../engine/tween';
import { view } from '../../engine/View';
import { GameConfig } from '../../framework/core/GameConfig';
import { Dialog } from '../../framework/Dialog';
import { playClip } from '../../framework/display/playClip';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { singletonDialog } from '../../framework/ui/decorators';
import { frameOf, node as makeNode } from '../../framework/ui/prefabs/build';
import { MECHA_CLIP_DIR } from '../../battle/player/mechaRows';
import { WATKMgr } from '../fight/WarAttackManager';
import { HANGAR_ATLAS } from '../planes/PlaneCell';
import { drawStarRow } from '../planes/starRow';
import { playSound } from '../sound';
import { child, drawFigures, drawPlane, drawSkill, show } from './starUpView';

export const STAR_UP_SUCC_SKELETON = 'skel_starupsucc';
const F = GameConfig.ActionFrameTime;
const DESIGN_HEIGHT = 1280;
const STAR_WIDTH = 40;
/** Each star's light starts this long after the one before. */
export const STAR_STEP = 8 / 30;
const RING_PER_STAR = 15;
const LIGHT_CLIP = 'light3_mecha';

/** The star row's stretch after the panel's popup: [frames, scaleX, scaleY]. */
const STRETCH: ReadonlyArray<readonly [number, number, number]> = [
  [1, 0.15, 1],
  [3, 2.15, 2.05 / 1.2],
  [1, 2.55, 2],
  [1, 2.2, 2 / 1.2],
  [1, 2.2, 2.2 / 1.2],
  [1, 1.08, 1.08 / 1.2],
  [1, 1, 1],
];

/**
 * The plane at its new star after a star-up: it changes nothing saved, and lets the fight power
 * count to its new total only when it closes.
 */
@singletonDialog('MainStarUpSucc')
export class MainStarUpSucc extends Dialog {
  static override spineArr: readonly string[] = [STAR_UP_SUCC_SKELETON];
  static override prefabArr: readonly string[] = ['MainStarUpSucc'];

  /**
   * The first number of the isbreak pair, which picks the star art, as in logo_2_2a for 2.
   */
  tier = 0;
  /**
   * The second number of the pair: how many stars lightStar may light, further capped by the row's
   * child count.
   */
  lit = 0;
  /** Stars lit so far by the entry animation. */
  litSoFar = 0;
  private bigStar: Node | null = null;
  private light: Node | null = null;
  private announced = false;

  override onLoad(): void {
    const content = child(this.node, 'content');
    // Fits the 1280-high layout to the screen by height alone: a visible height of 1600 gives a
    // scale of 1.25.
    if (content) content.scale = view.visibleSize.height / DESIGN_HEIGHT;
    const spine = child(this.node, 'content/starupsucc');
    if (spine) {
      // Kept transparent until playEntry has an animation to start on it.
      spine.opacity = 0;
      const skel = spine.getComponent(Skeleton);
      const data = loadManager.getRes(STAR_UP_SUCC_SKELETON, 'skeleton');
      if (skel && data) skel.skeletonData = data;
    }
    // The row stays hidden through the popup; stretchStars turns it on at the scale its stretch
    // starts from.
    show(child(this.node, 'content/ban/stars'), false);
    void this.makeLight();
  }

  /** The light effect, instantiated once; the loaded asset is released at once. */
  private async makeLight(): Promise<void> {
    const prefab = await loadManager.loadPrefab('anim').catch(() => null);
    // The dialog may be closed while the prefab loads, so nothing is attached to a dead node.
    // After a failed load the light stays null and flash only plays its sound.
    if (!prefab || !this.isValid) return;
    // The big star hangs on the same panel, so a position worked out for it also fits the light.
    const holder = child(this.node, 'content/ban') ?? this.node;
    this.light = instantiate(prefab);
    this.light.active = false;
    holder.addChild(this.light);
    loadManager.releaseRes('anim', 'prefab', false);
  }

  setData(
    quality: number,
    type: number,
    atk: number,
    hp: number,
    cap: number,
    barAtk: number,
    barHp: number,
    isbreak: readonly number[],
    isBreak: boolean,
  ): void {
    this.tier = toInt(isbreak[0], 0);
    this.lit = toInt(isbreak[1], 0);
    const ban = child(this.node, 'content/ban');
    // Reuses the node on a repeated call. Without the panel there is no big star, and lightStar
    // still lights the row.
    if (!this.bigStar && ban) {
      this.bigStar = makeNode('bigStar', ban, 80, 80);
      this.bigStar.addComponent(Sprite).spriteFrame = frameOf(HANGAR_ATLAS, `big_logo_${this.tier}`);
      this.bigStar.active = false;
    }
    drawPlane(ban, type, quality);
    drawFigures(ban, atk, hp, cap, [barAtk, barHp]);
    const row = child(ban, 'stars');
    if (row) drawStarRow(type, row, STAR_WIDTH, `logo_${this.tier}_2a`, `logo_${this.tier}_2b`, false, 0);
    drawSkill(ban, MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(type)), 'each');
    const ring = child(ban, 'quan');
    if (ring) {
      // Degrees per second grow with the star count: 3 stars give 45, so a turn takes 360 / 45 = 8
      // seconds. With 0 stars the ring stands still, which also avoids a division by zero.
      const speed = RING_PER_STAR * toInt(GData.planeStar[String(type)], 0);
      if (speed > 0)
        tween(ring)
          .repeatForever(tween().by(360 / speed, { angle: -360 }))
          .start();
    }
    this.playEntry(ban, row, isBreak);
  }

  private playEntry(ban: Node | null, row: Node | null, isBreak: boolean): void {
    GFunc.playPopupAnim(ban, () => this.stretchStars(row));
    // Runs on its own timer beside the popup, so the skeleton starts without waiting for the star
    // row.
    this.scheduleOnce(() => {
      const spine = child(this.node, 'content/starupsucc');
      if (!spine) return;
      spine.opacity = 255;
      spine.getComponent(Skeleton)?.setAnimation(0, isBreak ? 'play2' : 'play', false);
    }, 0.1);
  }

  private stretchStars(row: Node | null): void {
    // An empty row ends the entry here: it stays hidden and no star is lit.
    if (!row || row.childrenCount === 0) return;
    const t = tween(row)
      .delay(5 * F)
      .call(() => {
        row.active = true;
        row.setScale(0.15, 1);
      });
    // Queues the steps on one tween, 9 frames in all. The first repeats the scale set just before,
    // so the row holds still for a frame before it widens.
    for (const [frames, x, y] of STRETCH) t.to(frames * F, { scaleX: x, scaleY: y });
    t.call(() => this.lightStar(row, 0)).start();
  }

  /** Star i lights under the big star's flash; the next one starts 8/30 s after this one. */
  private lightStar(row: Node, i: number): void {
    // Ends the chain. With lit 3 and a row of 5, indexes 0 to 2 light and the call with 3 returns.
    if (i >= this.lit || i >= row.childrenCount) return;
    const big = this.bigStar;
    const star = row.children[i];
    if (big) {
      // One big star serves the whole row, so a sequence still running is stopped first; otherwise
      // its last step could hide the node in the middle of the next star's flash.
      Tween.stopAllByTarget(big);
      // Goes through world space because the star sits in the row while the big star sits in the
      // panel.
      const pos = big.parent!.convertToNodeSpaceAR(star.convertToWorldSpaceAR(new Vec2(0, 0)));
      big.setPosition(pos.x, pos.y);
      big.active = true;
      big.scale = 1;
      tween(big)
        .to(F, { scale: 3.5 })
        .to(2 * F, { scale: 1.85 })
        .to(2 * F, { scale: 0.16 })
        .call(() => this.flash(pos.x, pos.y))
        .to(2 * F, { scale: 0.22 })
        .to(2 * F, { scale: 0.2 })
        .call(() => (big.active = false))
        .start();
    }
    // Not tied to the big star's tween, so the row fills even without it. Three stars finish after
    // 3 × 8/30 = 0.8 s.
    this.scheduleOnce(() => {
      MainPlaneMgr.stars.setStarBuCount(row, `logo_${this.tier}_2a`, i);
      this.litSoFar = i + 1;
      this.lightStar(row, i + 1);
    }, STAR_STEP);
  }

  private flash(x: number, y: number): void {
    const light = this.light;
    if (light) {
      light.setPosition(x, y);
      light.active = true;
      playClip(light, MECHA_CLIP_DIR, LIGHT_CLIP, () => (light.active = false));
    }
    // Outside the check, so the sound is heard even when the light has not loaded.
    playSound('plane_starup');
  }

  /** The fight-power change of the star-up is announced here, once, also when closed during the animation. */
  override onCloseBtnTap(): void {
    this.announce();
    this.remove();
  }

  /** The back key closes it without its button: the change is announced all the same. */
  override willRemove(): void {
    this.announce();
  }

  /**
   * The flag is set before the notice, so a close button tap followed by the removal hook still
   * counts once.
   */
  private announce(): void {
    if (this.announced) return;
    this.announced = true;
    WATKMgr.noticeChange();
  }
}
