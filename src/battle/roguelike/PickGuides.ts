import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GuideType } from '../../framework/core/enums/progress';
import { frameOf } from '../../framework/ui/prefabs/build';
import { battleRoster } from '../battleRoster';
import { PICK_ATLAS_2 } from './pickNames';
import type { RogueLikeSelectUI } from './RogueLikeSelectUI';

/** Frames of the finger run at 30 per second, whatever the screen's speed-up. */
const F = 1 / 30;
const PASS_FRAMES = 40;
const PASS_WAIT = 0.8;
const CHALLENGE_IDS = [3101, 3201];
const COPY_SCALE = 0.69 * 0.8;
const HOLD_S = 8;
const tmp = new Vec2();

/** A point of the screen's node in the guide's parent space. */
function pointOf(n: Node | null | undefined, guide: Node, out: Vec2): Vec2 {
  if (!n || guide.parent === null) return out.set(0, 0);
  n.getWorldPosition(tmp);
  return guide.parent.convertToNodeSpaceAR(tmp, out);
}

/**
 * The pick screen's finger: the skill-card guide, the turret guide and the idle hint. A hand comes
 * from the refresh button, presses on a card or a ball, drags a faint copy onto its target and
 * starts again while `m_canGuide` holds.
 */
export class PickGuides {
  guideIdx1 = 0;
  guideIdx2 = 0;
  private readonly from = new Vec2();
  private readonly to = new Vec2();
  private readonly handStart = new Vec2();

  constructor(private readonly ui: RogueLikeSelectUI) {}

  private part(path: string): Node | null {
    return this.ui.guide?.getChildByPath(path) ?? null;
  }

  /** The slot the skill-card guide points at: the first card whose id is in the run's group, else 0. */
  getStartIdxForGuidThree(offer: readonly number[]): number {
    const n = GData.battleSkill.filter((id) => !CHALLENGE_IDS.includes(id)).length;
    const groups = (CDMgr.getGlobalData(GBKey.PreNTimesSkill) ?? '').split('*').filter((g) => g !== '');
    if (groups.length === 0) return 0;
    const group = groups[n % groups.length].split(',');
    const i = offer.findIndex((id) => group.includes(String(id)));
    return i < 0 ? 0 : i;
  }

  guideThree(offer: readonly number[]): void {
    const ui = this.ui;
    const idx = this.getStartIdxForGuidThree(offer);
    this.guideIdx1 = idx;
    const due =
      !GData.getIsGuide(GuideType.RogueThree) ||
      GData.getStartGameCount() < CDMgr.getGlobalInteger(GBKey.PreNTimesStartGame);
    const guide = ui.guide;
    if (!due || !ui.m_canGuide || guide === null) return;
    const rec = battleRoster.skills.getSkillRecord(offer[idx] ?? 0);
    this.initGuide(rec?.img ?? '', null);
    pointOf(ui.selectItemCells[idx], guide, this.from);
    pointOf(ui.mainLandTarget, guide, this.to);
    this.buttonStart(ui.freshNode, ui.flesh_Three);
    this.playGuideAim(this.from, this.to, idx, () => this.guideThree(offer), this.handStart);
  }

  /** The turret guide: the first placeable ball onto the first empty slot (or the one passed). */
  guideFour(ball: number, slot: number, again: () => void = () => this.guideFour(ball, slot)): void {
    const ui = this.ui;
    if (GData.getIsGuide(GuideType.RogueFour)) {
      ui.m_canGuide = false;
      return;
    }
    ui.m_canGuide = true;
    this.showTurretFinger(slot, again);
  }

  /** The idle hint of the turret pick, up to the stage of `GuideShowStage`. */
  stayThreeGuide(): void {
    const ui = this.ui;
    const last = CDMgr.getGlobalNumberArr(GBKey.GuideShowStage) ?? [5, 1];
    const flow = battleRoster.flow;
    if (100 * (last[0] ?? 0) + (last[1] ?? 0) < 100 * flow.mainStage + flow.subStage) return;
    ui.m_canGuide = true;
    this.showTurretFinger(0, () => this.stayThreeGuide());
  }

  private showTurretFinger(slot: number, again: () => void): void {
    const ui = this.ui;
    const guide = ui.guide;
    const ball = ui.turretGuideBall();
    if (ball < 0 || guide === null) return;
    const empty = battleRoster.wingmen.batteWine.findIndex((code, i) => i < 4 && code === 0);
    const target = empty >= 0 ? empty : slot;
    this.guideIdx1 = ball;
    this.guideIdx2 = target;
    const skel = ui.turrets[ball]?.getChildByName('ispine')?.getComponent(Skeleton) ?? null;
    this.initGuide('', skel);
    const run = (): void => {
      ui.slots._refreshWinePos();
      pointOf(ui.turretCells[ball], guide, this.from);
      pointOf(ui.showItemNodes[target], guide, this.to);
      this.buttonStart(ui.flesh_Four?.getChildByName('fresh') ?? null, ui.flesh_Four);
      this.playGuideAim(this.from, this.to, ball, again, this.handStart);
    };
    if (ui.holdCall !== null) {
      // A ball was just placed: the next finger waits out the hold first.
      tween(guide)
        .delay(HOLD_S)
        .call(() => {
          ui.holdCall = null;
          run();
        })
        .start();
      return;
    }
    run();
  }

  /** Where the hand starts: the refresh button's place plus its parent's. */
  private buttonStart(btn: Node | null, parent: Node | null): void {
    this.handStart.set((btn?.x ?? 0) + (parent?.x ?? 0), (btn?.y ?? 0) + (parent?.y ?? 0));
  }

  /** The faint copy: a card picture, or a ball's skeleton at time scale 100; a failure is ignored. */
  initGuide(picture: string, skel: Skeleton | null): void {
    try {
      const ui = this.ui;
      if (ui.guide === null) return;
      ui.guide.active = true;
      this.part('h')?.setScale(1);
      const copy = this.part('catch');
      const pic = this.part('catch/catch_sprite');
      const spine = this.part('catch/catch_spine')?.getComponent(Skeleton) ?? null;
      if (picture !== '' && pic !== null) {
        const s = pic.getComponent(Sprite);
        if (s !== null) s.spriteFrame = frameOf(PICK_ATLAS_2, picture);
        pic.active = true;
        pic.setScale(COPY_SCALE * (ui.background?.scale ?? 1) * ui.node.scale);
        if (spine !== null) spine.node.active = false;
      } else if (skel !== null && spine !== null) {
        spine.skeletonData = skel.skeletonData;
        spine.setSkin(skel.getSkin());
        spine.timeScale = 100;
        spine.setAnimation(0, skel.animationName || 'animation', true);
        spine.node.active = true;
        if (pic !== null) pic.active = false;
      }
      if (copy !== null) {
        copy.opacity = 0;
        copy.setScale(1);
      }
    } catch {
      // The finger shows without its copy.
    }
  }

  /** One pass of the finger; it lasts 40 frames and 0.8 s, then `end` runs. */
  playGuideAim(from: Vec2, to: Vec2, _slot: number, end: () => void, handStart: Vec2): void {
    const ui = this.ui;
    const guide = ui.guide;
    const hand = this.part('h');
    const copy = this.part('catch');
    if (!ui.m_canGuide || guide === null || hand === null) return;
    guide.opacity = 255;
    Tween.stopAllByTarget(hand);
    if (copy !== null) Tween.stopAllByTarget(copy);
    const offset = hand.getChildByName('offset');
    const ox = offset?.x ?? 0;
    const oy = offset?.y ?? 0;
    hand.setPosition(handStart.x, handStart.y);
    hand.opacity = 255;
    const fx = from.x;
    const fy = from.y;
    tween(hand)
      .to(6 * F, { x: fx - ox, y: fy - oy })
      .to(6 * F, { scale: 0.9 })
      .call(() => this.playYellowLight(fx, fy))
      .delay(6 * F)
      .to(11 * F, { x: to.x - ox, y: to.y - oy })
      .to(5 * F, { scale: 0.9, opacity: 255 })
      .to(5 * F, { scale: 1.05, opacity: 0 })
      .start();
    if (copy !== null)
      tween(copy)
        .delay(21 * F)
        .call(() => {
          copy.setPosition(fx + (2 / 11) * (to.x - fx), fy + (2 / 11) * (to.y - fy));
          copy.opacity = 127.5;
        })
        .to(9 * F, { x: to.x, y: to.y })
        .delay(5 * F)
        .to(5 * F, { scale: 0.8, opacity: 0 })
        .start();
    tween(hand)
      .delay(PASS_FRAMES * F + PASS_WAIT)
      .call(() => {
        if (ui.m_canGuide) end();
      })
      .start();
  }

  playYellowLight(x: number, y: number): void {
    const rings = this.part('yellowLight');
    if (rings === null) return;
    rings.setPosition(x, y);
    const inner = rings.getChildByName('in');
    const outer = rings.getChildByName('out');
    if (inner !== null)
      tween(inner)
        .to(F, { scale: 0.7, opacity: 25.5 })
        .to(3 * F, { scale: 1, opacity: 255 })
        .to(8 * F, { scale: 1.8, opacity: 0 })
        .start();
    if (outer !== null)
      tween(outer)
        .to(F, { scale: 0.85, opacity: 255 })
        .to(3 * F, { scale: 1 })
        .to(8 * F, { scale: 1.2, opacity: 0 })
        .start();
  }
}
