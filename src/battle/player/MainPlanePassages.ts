/*
 * Moves the plane, its skin, shadow, streak, health bar and drones through the start and end of a
 * sub-stage with parallel tweens. The entry resets position and fire, then flies to the battle
 * line and ends in begine or in the mecha callback; the exit ends in battleOver, with a climb
 * first on parkour sub-stages. Drones stop following the plane while tweens move them and follow
 * again afterwards. Map speed runs on a separate tween that is replaced, not stacked. Assembly and
 * deck or roguelike animations are handed to two helpers.
 */
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween/Tween';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GameType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { battleRoster } from '../battleRoster';
import { BattleLayer } from '../scene/BattleLayer';
import type { MainPlane } from './MainPlane';
import type { PlanePassages } from './MainPlaneConcerns';
import { MainPlaneMgr } from './MainPlaneManager';
import { MainPlaneChildren } from './MainPlaneChildren';
import { MainPlaneDeckFlights } from './MainPlaneDeckFlights';
import { PLANE_SCALE, frames, kf, sound } from './passageTime';

export { PLANE_SCALE };
/**
 * This type enters from 1000 below the bottom edge instead of 80 and leaves to y 1000 instead of
 * 400.
 */
const TYPE_FAR_START = 711;
/** Map-speed keyframes of the entry: [from, to, speed]. */
const PLANE_IN_MAP: readonly (readonly [number, number, number])[] = [
  [0, 10, 2100],
  [10, 40, 2100],
  [40, 60, 1400],
  [60, 80, 1050],
  [80, 110, 700],
  [110, 150, 350],
  [150, 200, 0],
];

/** A drone as the passages move it. */
export interface DroneLike {
  readonly node: Node;
  /**
   * False while a passage moves the drone itself; a drone that followed during its tween would
   * have two writers for its position.
   */
  followMainPlae: boolean;
  readonly followOffset: { readonly x: number; readonly y: number };
}

/**
 * The plane's entry, hold and exit passages: frame-timed tweens that end by starting the
 * sub-stage's fight (`begine`) or handing it back to the battle flow (`battleOver`).
 */
export class MainPlanePassages implements PlanePassages {
  /**
   * Kept so that the next speed tween can stop this one; null once the keys have run out.
   */
  private mapTween: Tween<{ v: number }> | null = null;
  /** The tween's own value; the map's two speeds copy it. */
  private readonly mapSpeed = { v: 0 };

  private readonly children: MainPlaneChildren;
  private readonly deck: MainPlaneDeckFlights;

  constructor(private readonly plane: MainPlane) {
    this.children = new MainPlaneChildren(plane);
    this.deck = new MainPlaneDeckFlights(plane, this);
  }

  drones(): readonly DroneLike[] {
    return battleRoster.copies.copyPlanes as unknown as readonly DroneLike[];
  }

  /** A resumed run takes its saved hit points, kept inside (0, maxhp]. */
  willBegine(): void {
    if (!battleRoster.flow.isContinue) return;
    const d = this.plane.m_data;
    const saved = GData.getMainPlaneHp();
    // Zero, negative and non-finite saves give full hit points, and a save above the maximum is
    // cut: with maxhp 3000, 5000 gives 3000 and 1200 stays 1200.
    d.hp = Number.isFinite(saved) && saved > 0 ? Math.min(saved, d.maxhp) : d.maxhp;
    this.plane.UpdateHp();
  }

  /** The next sub-stage, within the chapter. */
  nextStage(): number {
    // On the last sub-stage the result stays at the last one, and a chapter with a count of 0
    // still gives 1.
    const flow = battleRoster.flow;
    const count = CDMgr.getStageNum(flow.mainStage);
    return Math.max(1, Math.min(flow.subStage + 1, Math.max(1, count)));
  }

  /**
   * An expedition goes by its current section and ignores the argument; game types other than
   * these two have no parkour.
   */
  isParkour(subStage: number): boolean {
    const flow = battleRoster.flow;
    if (flow.gameType === GameType.Expedition)
      return battleRoster.stage.isLJStageInExpedition(battleRoster.expedition.currentSection);
    if (flow.gameType === GameType.Common) return battleRoster.stage.isLJStage(subStage);
    return false;
  }

  /** One tween drives both map boosts; a new one stops the last. */
  mapSpeedTween(keys: readonly (readonly [number, number, number])[]): void {
    // Two running tweens would both write the map's speeds, so the old one stops before the new
    // one starts.
    this.mapTween?.stop();
    const map = battleRoster.map;
    const box = this.mapSpeed;
    // Starting from the current speed makes the first leg a ramp instead of a jump.
    box.v = map.changeMapSpeedRatio;
    const apply = (): void => {
      map.changeMapSpeedRatio = box.v;
      map.changeSkySpeedRatio = box.v;
    };
    const t = tween(box);
    // Legs run back to back and a gap between keys adds no pause, so each key must begin where the
    // one before it ended.
    for (const [a, b, v] of keys) t.to(kf(a, b), { v }, { onUpdate: apply });
    t.call(() => {
      apply();
      // The field is cleared only if it still holds this tween, so that a late callback cannot
      // drop the handle of a newer one.
      if (this.mapTween === t) this.mapTween = null;
    });
    this.mapTween = t;
    t.start();
  }

  shadowIn(): void {
    const shadow = this.plane.shadow?.node ?? null;
    if (shadow === null) return;
    tween(shadow)
      .to(kf(0, 24), { x: 0, y: 0, scale: 1.184 })
      .delay(kf(24, 34))
      .to(kf(34, 56), { x: 40, y: -100, scale: 0.86 })
      .to(kf(56, 86), { x: 108, y: -180, scale: 0.62, opacity: 255 })
      .start();
  }

  planeIn(): void {
    const p = this.plane;
    const node = p.node;
    const h = GConst.ViewHeight;
    this.willBegine();
    sound('planeFristIn');
    node.opacity = 255;
    const layer = BattleLayer.me?.selfPlaneLayer ?? null;
    if (layer !== null && node.parent !== layer) node.setParent(layer);
    if (p.skin !== null) {
      p.skin.opacity = 255;
      p.skin.scale = 1;
    }
    // With a view height of 1280 this is y -1360, or -2280 for the far start.
    node.setPosition(0, -h - (p.planeType === TYPE_FAR_START ? 1000 : 80));
    node.scale = PLANE_SCALE;
    p.stopFire();
    p.setMoveAble(false);
    // Has to come before the two tweens below, which run on this same node and would be stopped
    // with the rest.
    Tween.stopAllByTarget(node);
    this.mapSpeedTween(PLANE_IN_MAP);
    // Placed after the plane, since each drone's start is the plane's new position plus its own
    // offset.
    for (const d of this.drones()) {
      d.followMainPlae = false;
      d.node.setPosition(node.x + d.followOffset.x, node.y + d.followOffset.y);
    }
    this.shadowIn();
    tween(node)
      .delay(frames(7))
      .call(() => this.flyIn())
      .start();
    // The drones set off 8 frames after the plane, so they trail it through the same legs.
    tween(node)
      .delay(frames(15))
      .call(() => this.dronesIn())
      .start();
  }

  private battleLine(): number {
    return -0.7 * GConst.ViewHeight;
  }

  private flyIn(): void {
    const p = this.plane;
    const h = GConst.ViewHeight;
    const L = this.battleLine();
    // Looks at the sub-stage about to be played, whereas planeOut asks about the current one.
    const parkour = this.isParkour(this.nextStage());
    const mecha = MainPlaneMgr.checkPlayMechaAnim();
    let endY = L;
    let endScale = 1;
    let last = 27;
    // This equals the target of the third leg, so on parkour the plane rests there for the last 27
    // frames. Parkour also wins over a mecha animation that is due.
    if (parkour) endY = L + 76;
    else if (mecha && battleRoster.flow.gameType !== GameType.Expedition) {
      endY = -h / 2 - 250;
      endScale = 1.5;
      last = 17;
      MainPlaneMgr.isEndChange = false;
      p.mecha.loadUnitPrefab?.();
    }
    p.mechaCall1?.();
    const shadow = battleRoster.planes.shadowPlane as { node?: Node } | null;
    if (shadow?.node !== undefined) shadow.node.opacity = 0;
    // With a height of 1280 the line is -896 and the legs go to -913, -839 and -820 before
    // settling at endY.
    tween(p.node)
      .to(frames(20), { y: L - 17 })
      .to(frames(11), { y: L + 57 })
      .to(frames(10), { y: L + 76 })
      .to(frames(last), { y: endY })
      .call(() => {
        // Read when the flight ends, so a callback set during the flight still replaces begine.
        if (p.mechaCall2 !== null) p.mechaCall2();
        else p.begine();
      })
      .start();
    // The last leg stays at 27 frames even when the plane's is 17, so with the mecha the skin
    // grows for ten frames after the plane has arrived.
    if (p.skin !== null)
      tween(p.skin)
        .to(frames(20), { scale: 1.9 })
        .to(frames(11), { scale: 1.4 })
        .to(frames(10), { scale: 1 })
        .to(frames(27), { scale: endScale })
        .start();
    if (p.hpBar !== null) {
      p.hpBar.opacity = 0;
      // The bar is fully visible at frame 41, when the third leg ends.
      tween(p.hpBar).delay(frames(31)).to(frames(10), { opacity: 255 }).start();
    }
    const streak = p.streak?.node ?? null;
    if (streak !== null) {
      streak.scaleY = 4;
      tween(streak)
        .delay(frames(2) + frames(9))
        .to(frames(7), { scaleY: 2 })
        .to(frames(5), { scaleY: 1 })
        .call(() => p.addStreak())
        .start();
    }
  }

  private dronesIn(): void {
    const L = this.battleLine();
    for (const d of this.drones()) {
      // Each drone flies to its own offset from the battle line, even when parkour or the mecha
      // gives the plane another end height; following takes over from there.
      const ld = L + d.followOffset.y;
      tween(d.node)
        .to(frames(20), { y: ld - 17, scale: 1.9 })
        .to(frames(11), { y: ld + 57, scale: 1.4 })
        .to(frames(10), { y: ld + 76, scale: 1 })
        .to(frames(27), { y: ld, scale: 1 })
        .call(() => {
          d.followMainPlae = true;
        })
        .start();
    }
  }

  /** Stay, then start the fight after a second. */
  planeHold(): void {
    const p = this.plane;
    this.willBegine();
    const layer = BattleLayer.me?.selfPlaneLayer ?? null;
    if (layer !== null && p.node.parent !== layer) p.node.setParent(layer);
    if (p.skin !== null) {
      p.skin.opacity = 255;
      p.skin.scale = 1;
    }
    p.node.scale = PLANE_SCALE;
    // The delay is in seconds here, not in frames.
    tween(p.node)
      .delay(1)
      .call(() => p.begine())
      .start();
  }

  planeOut(): void {
    const p = this.plane;
    const node = p.node;
    if (!this.isParkour(battleRoster.flow.subStage)) {
      // Even a zero delay leaves the ending to the tween's own step, so battleOver does not run
      // inside planeOut.
      tween(node)
        .delay(0)
        .call(() => {
          this.playOutEffect();
          this.battleOver();
        })
        .start();
      return;
    }
    const top = p.planeType === TYPE_FAR_START ? 1000 : 400;
    // The dip is relative to the current height, the climb goes to a fixed one; battleOver comes
    // last because it hands control to the flow.
    tween(node)
      .to(kf(1, 7), { y: node.y - 60 })
      .call(() => this.playOutEffect())
      .to(kf(7, 19), { x: 0, y: top })
      .call(() => this.battleOver())
      .start();
    const streak = p.streak?.node ?? null;
    if (streak !== null)
      tween(streak)
        .delay(frames(6))
        .to(frames(2), { scaleY: 4.5 })
        .to(frames(11), { scaleY: 3.5 })
        .to(frames(5), { scaleY: 1 })
        .start();
    for (const d of this.drones()) {
      d.followMainPlae = false;
      tween(d.node)
        .delay(frames(5))
        .call(() => {
          // Built inside the callback so that the dip starts from the drone's height after the
          // five frames' wait.
          tween(d.node)
            .to(kf(1, 7), { y: d.node.y - 60 })
            .call(() => this.playOutEffect())
            .to(kf(7, 19), { y: top - d.followOffset.y })
            .call(() => {
              d.followMainPlae = true;
            })
            .start();
        })
        .start();
    }
  }

  /** The exit sound, except on the chapter's last sub-stage. */
  playOutEffect(): void {
    const flow = battleRoster.flow;
    if (flow.subStage >= CDMgr.getStageNum(flow.mainStage)) return;
    sound('planeOut');
  }

  battleOver(): void {
    // A gold battle gets the exit passage but does not report its end to the flow from here.
    if (battleRoster.flow.gameType === GameType.Gold) return;
    battleRoster.flow.battleOver();
  }

  pieceTogetherMainPlane(): void {
    this.children.pieceTogetherMainPlane();
  }

  BreakUpMainPlane(): void {
    this.children.BreakUpMainPlane();
  }

  mainPlaneInBoot(): void {
    this.deck.mainPlaneInBoot();
  }

  playBelowAim(): void {
    this.deck.playBelowAim();
  }

  planeLand(): void {
    this.deck.planeLand();
  }

  planeSecondIn(): void {
    this.deck.planeSecondIn();
  }

  roguelikeInAnim(): void {
    this.deck.roguelikeInAnim();
  }

  roguelikeOutAnim(): void {
    this.deck.roguelikeOutAnim();
  }
}
