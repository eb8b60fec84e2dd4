/*
 * Flies the plane from the battle onto the pick screen's carrier and later launches it again.
 * mainPlaneInBoot moves the plane, its shadow plane and the drones into the carrier's tree, and
 * its tween runs on through playBelowAim and planeLand; planeSecondIn returns plane and drones to
 * the battle layer and ends in begine. roguelikeInAnim and roguelikeOutAnim are a pair, the first
 * restoring the heights and scale that the second changes. Flight times are keyframes at 30 a
 * second, which kf turns into durations.
 */
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween/Tween';
import { GData } from '../../data/GameData';
import { GConst } from '../../framework/core/GameConst';
import { HUD_PREFAB, openScreen, type HudView } from '../flow/battleViews';
import { battleRoster } from '../battleRoster';
import type { PickDeckView } from '../roster/FlowRole';
import { BattleLayer } from '../scene/BattleLayer';
import type { MainPlane } from './MainPlane';
import type { MainPlanePassages } from './MainPlanePassages';
import { PLANE_SCALE, kf, sound } from './passageTime';
import { SkillType } from '../roguelike/SkillType';

/** Map-speed keyframes of the launch from the deck: [from, to, speed]. */
const SECOND_IN_MAP: readonly (readonly [number, number, number])[] = [
  [1, 12, 2100],
  [12, 34, 2700],
  [34, 44, 2580],
  [44, 92, 2100],
  [92, 235, 0],
];
const RESUMED_DECK_Y = -1000;
const DRONE_DECK_Y = -100;
const LAND_WAIT = 0.016;
const BELOW_SCALE = 2.2;
const FOLD_SECONDS = 5 / 30;
/** Rest heights less this while the mecha stands unfolded. */
const UNFOLD_DROP = 100;
/** `planeNode` scale of the merged mecha, by plane type. */
const MECHA_NODE_SCALE: Readonly<Record<number, number>> = { 708: 0.8, 709: 0.75, 710: 1, 711: 1 };

/** The plane's flights onto the pick screen's deck and off it, and the merged mecha's fold and unfold. */
export class MainPlaneDeckFlights {
  constructor(
    private readonly plane: MainPlane,
    private readonly passages: MainPlanePassages,
  ) {}

  private pick(): PickDeckView | null {
    return battleRoster.flow.rogueui;
  }

  private back(pick: PickDeckView): Node | null {
    return pick.node.getChildByName('back') ?? pick.background ?? null;
  }

  private shadowNode(): Node | null {
    return battleRoster.planes.shadowPlane?.node ?? null;
  }

  /** Flies onto the carrier, lands, and hands over to the pick screen. */
  mainPlaneInBoot(): void {
    const p = this.plane;
    const node = p.node;
    const pick = this.pick();
    const back = pick === null ? null : this.back(pick);
    if (pick === null || back === null) {
      // A pick screen without a back node gets its turn at once, otherwise it would wait for a
      // landing that cannot happen.
      pick?.planeLandOver();
      return;
    }
    const oldY = node.y;
    const fc = back.getChildByName('fc');
    // Shadow and drones are later inserted at this same index, which pushes the earlier ones up:
    // the plane ends on top, the shadow under it and the drones under the shadow, all above fc.
    const at = fc === null ? back.childrenCount : fc.getSiblingIndex() + 1;
    node.removeFromParent();
    back.insertChild(node, at);
    const shadow = this.shadowNode();
    if (shadow !== null) {
      shadow.removeFromParent();
      back.insertChild(shadow, at);
    }
    for (const d of this.passages.drones()) {
      d.node.removeFromParent();
      back.insertChild(d.node, at);
      d.node.y = DRONE_DECK_Y;
    }
    // Carries the height over to the new parent: −900 with the screen at 200, back at −100 and a
    // view height of 1280 gives −560. A resumed run takes the fixed height instead.
    node.y = battleRoster.flow.isContinue ? RESUMED_DECK_Y : oldY - pick.node.y + back.y + GConst.ViewHeight / 2;
    node.setScale(PLANE_SCALE);
    const streak = p.streak?.node ?? null;
    if (streak !== null) Tween.stopAllByTarget(streak);
    p.shadow?.node.setPosition(108, -180);
    const ly = pick.mainLandTarget?.y ?? 0;
    // Two seconds to a point 467 above the mark, then 44 frames straight down. The optional
    // roguelikeInCall comes between the two, so a fold plays during the descent.
    tween(node)
      .to(kf(56, 116), { x: 0, y: ly + 467 })
      .call(() => {
        battleRoster.planes.shadowPlane?.mechaShow(false);
        p.roguelikeInCall?.();
      })
      .to(kf(116, 160), { y: ly })
      .call(() => this.playBelowAim())
      .delay(LAND_WAIT)
      .call(() => this.planeLand())
      .start();
  }

  /** The landing glow, then the pick screen's turn on the next frame. */
  playBelowAim(): void {
    const p = this.plane;
    const below = p.below;
    if (below !== null) {
      below.node.active = true;
      below.node.setScale(BELOW_SCALE * p.node.scale);
      below.setCompleteListener(() => {
        below.setCompleteListener(null);
        below.node.active = false;
      });
      below.setAnimation(0, 'play', false);
    }
    // A tween of its own, so the hand-over to the pick screen does not depend on planeLand, which
    // may return early.
    tween(p.node)
      .delay(0)
      .call(() => this.pick()?.planeLandOver())
      .start();
  }

  /** The plane and its drones onto the main deck, at the landing mark. */
  planeLand(): void {
    const p = this.plane;
    battleRoster.planes.shadowPlane?.hideSelf();
    const pick = this.pick();
    const back = pick === null ? null : this.back(pick);
    const deck = back?.getChildByName('smain') ?? null;
    // Without the deck the plane stays where the descent left it, with its streak untouched.
    if (pick === null || deck === null) return;
    const mark = pick.mainLandTarget ?? null;
    const lx = mark?.x ?? 0;
    const ly = mark?.y ?? 0;
    // Just above the deck's first child, or at 0 on an empty deck. The drones go in at the same
    // index after the plane and so lie below it.
    const index = Math.min(1, deck.childrenCount);
    p.node.removeFromParent();
    deck.insertChild(p.node, index);
    p.node.setPosition(lx, ly);
    for (const d of this.passages.drones()) {
      const x = d.node.x;
      d.node.removeFromParent();
      deck.insertChild(d.node, Math.min(1, deck.childrenCount));
      d.node.setPosition(x, ly + DRONE_DECK_Y);
    }
    p.look.setStreakVisible(false);
  }

  /** The launch from the deck after the last skill pick. */
  planeSecondIn(): void {
    const p = this.plane;
    const node = p.node;
    const passages = this.passages;
    const parkour = passages.isParkour(passages.nextStage());
    passages.willBegine();
    node.x = 0;
    sound('planeSecondIn');
    const layer = BattleLayer.me?.selfPlaneLayer ?? null;
    const pick = this.pick();
    const pickScale = pick?.node.scale ?? 1;
    for (const d of passages.drones()) {
      if (layer !== null && d.node.parent !== layer) d.node.setParent(layer);
      d.node.setScale(1.45 * pickScale * PLANE_SCALE);
      tween(d.node)
        .delay(kf(0, 34))
        .to(kf(34, 56), { scale: 1.2 })
        .to(kf(56, 86), { scale: 1 })
        .delay(kf(86, 112))
        .start();
    }
    const mark = pick?.mainLandTarget ?? null;
    const bg = pick?.background ?? null;
    const h = GConst.ViewHeight;
    // The start height in the battle layer: mark 40 × 1.45, back −100, screen 200 and minus half
    // of 1280 give −482. Without a pick screen the offsets count as 0 and the scale as 1.
    const y0 = (mark?.y ?? 0) * pickScale + (bg?.y ?? 0) + (pick?.node.y ?? 0) - h / 2;
    const x0 = (mark?.x ?? 0) + (bg?.x ?? 0) + (pick?.node.x ?? 0);
    if (layer !== null && node.parent !== layer) node.setParent(layer);
    node.setPosition(x0, y0);
    const skin = p.skin;
    if (skin !== null) {
      skin.opacity = 255;
      // The plane leaves a parent scaled by the pick screen, so its skin takes over that scale to
      // avoid a sudden change of size; the tween below brings it to 1.2 and then to 1.
      skin.setScale(pickScale);
    }
    // Fire and steering are switched off for the flight, until begine is called at its end.
    p.stopFire();
    p.setMoveAble(false);
    node.opacity = 255;
    node.setScale(PLANE_SCALE);
    const streak = p.streak?.node ?? null;
    if (streak !== null) {
      streak.active = true;
      Tween.stopAllByTarget(streak);
      tween(streak)
        .to(kf(34, 47), { scaleX: 0.86, scaleY: 2.86 })
        .to(kf(47, 52), { scaleX: 1, scaleY: 1 })
        .call(() => p.addStreak())
        .start();
    }
    // The table runs to frame 235, well past the flight's end at 112, so its last leg is still
    // under way when begine is called.
    passages.mapSpeedTween(SECOND_IN_MAP);
    passages.shadowIn();
    // From −482 with a view height of 1280 the legs reach −758, −674, −634.8 and −960. On a run
    // sub-stage the last leg holds its height but still takes its 26 frames, so begine comes at
    // frame 112 either way.
    tween(node)
      .to(kf(0, 34), { y: y0 - 276 })
      .call(() => {
        if (GData.isMechaOver) p.roguelikeOutCall?.();
      })
      .to(kf(34, 56), { y: y0 - 192 })
      .to(kf(56, 86), { y: y0 - 152.8 })
      .to(kf(86, 112), { y: parkour ? y0 - 152.8 : (-3 * h) / 4 })
      .call(() => {
        node.setScale(PLANE_SCALE);
        p.begine();
      })
      .start();
    if (skin !== null)
      tween(skin)
        .delay(kf(0, 34))
        .to(kf(34, 56), { scale: 1.2 })
        .to(kf(56, 86), { scale: 1 })
        .delay(kf(86, 112))
        .start();
    tween(node)
      .delay(kf(0, 56))
      .call(() => openScreen<HudView>(HUD_PREFAB)?.playExpHideAnim?.())
      .start();
  }

  /** The merged mecha folds into a plane as it lands. */
  roguelikeInAnim(): void {
    const p = this.plane;
    if (p.mechaAnimNode !== null) p.mechaAnimNode.active = false;
    const skel = p.skinAnim;
    if (skel !== null) {
      skel.node.opacity = 255;
      skel.setAnimation(0, 'land', false);
      skel.setCompleteListener(() => {
        skel.setCompleteListener(null);
        if (p.avatarNode !== null) p.avatarNode.active = true;
        skel.node.opacity = 0;
      });
    }
    p.effects.m_skinShield?.setAnimation(0, 'land', false);
    p.effects.m_skinCircle?.setAnimation(0, 'land', false);
    const shadow = this.shadowNode();
    if (shadow !== null) shadow.active = false;
    const type = p.planeType;
    if (skel !== null) skel.node.y = type === 712 || type === 713 ? 0 : type === 714 ? -16 : p.initPosSkinAnim;
    // Undoes the drops of roguelikeOutAnim, at once and not by a tween.
    if (p.mechaAnimNode !== null) p.mechaAnimNode.y = p.initPosMechaAnim;
    if (p.suitAnimBot !== null) p.suitAnimBot.y = p.initPosSuitBot;
    if (p.suitAnimTop !== null) p.suitAnimTop.y = p.initPosSuitTop;
    p.planeNode?.setScale(1);
  }

  /** The merged mecha unfolds on the launch. */
  roguelikeOutAnim(): void {
    const p = this.plane;
    const skel = p.skinAnim;
    if (skel !== null) skel.node.opacity = 255;
    if (p.avatarNode !== null) p.avatarNode.active = false;
    if (skel !== null) {
      skel.setAnimation(0, 'launch', false);
      skel.setCompleteListener(() => {
        skel.setCompleteListener(null);
        // The shadow plane comes back when the unfolding has finished, and only if its skill is
        // owned.
        if (battleRoster.skills.getMySkillByType(SkillType.shadowPlane) !== null) {
          const shadow = this.shadowNode();
          if (shadow !== null) shadow.active = true;
          battleRoster.planes.shadowPlane?.mechaShow(true);
        }
        if (p.mechaAnimNode !== null) p.mechaAnimNode.active = true;
        skel.node.opacity = 0;
      });
    }
    p.effects.m_skinShield?.setAnimation(0, 'launch', false);
    p.effects.m_skinCircle?.setAnimation(0, 'launch', false);
    const type = p.planeType;
    // Type 710 keeps its rest heights. Type 711 lowers just the suit pictures by 100, 712 and 714
    // just the body, and any other type both, within 5/30 s.
    if (type !== 710) {
      const bodyDrop = type === 711 ? 0 : UNFOLD_DROP;
      const suitDrop = type === 712 || type === 714 ? 0 : UNFOLD_DROP;
      if (skel !== null)
        tween(skel.node)
          .to(FOLD_SECONDS, { y: p.initPosSkinAnim - bodyDrop })
          .start();
      if (p.mechaAnimNode !== null)
        tween(p.mechaAnimNode)
          .to(FOLD_SECONDS, { y: p.initPosMechaAnim - bodyDrop })
          .start();
      if (p.suitAnimBot !== null)
        tween(p.suitAnimBot)
          .to(FOLD_SECONDS, { y: p.initPosSuitBot - suitDrop })
          .start();
      if (p.suitAnimTop !== null)
        tween(p.suitAnimTop)
          .to(FOLD_SECONDS, { y: p.initPosSuitTop - suitDrop })
          .start();
    }
    const planeNode = p.planeNode;
    if (planeNode === null) return;
    const mechaScale = MECHA_NODE_SCALE[type];
    // A merged 708 shrinks to 0.8 along with the unfolding; an unlisted type or an unmerged plane
    // is set to 1 at once.
    if (GData.isMechaOver && mechaScale !== undefined) tween(planeNode).to(FOLD_SECONDS, { scale: mechaScale }).start();
    else planeNode.setScale(1);
  }
}
