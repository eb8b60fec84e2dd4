import { Animation } from '../../engine/components/Animation';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import { Platform } from '../../framework/Platform';
import { battleRoster } from '../battleRoster';
import { BattleMgr } from '../flow/BattleManager';
import { GameMapRun } from '../map/GameMapRun';
import { CLIP_CLOSE, CLIP_SIDE, SOUND } from './pickNames';
import { inModes, isExpedition } from './pickModes';
import { pickPlane } from './pickPlane';
import type { RogueLikeSelectUI } from './RogueLikeSelectUI';

/** Seconds of `a` frames at 30 per second, divided by the battle's animation speed. */
export function frames(a: number): number {
  return a / 30 / (BattleMgr.animSpeed || 1);
}

const FC_DROP = 160;
const CLOSED_BOT_Y = 658.756;
/** The skill pick's entry: frame, y above `bootPos`, x (NaN keeps it), scale. */
const ENTRY_KEYS: ReadonlyArray<readonly [number, number, number, number]> = [
  [49, 377, NaN, 1],
  [86, 620, NaN, 1.064],
  [100, 743, NaN, 0.986],
  [105, 730, -6, 0.986],
  [110, 717, 1, 0.986],
  [115, 689, 2, 0.986],
  [121, 689, NaN, 0.986],
  [136, 689, NaN, 0.986],
];
/** The expedition and boss entry's heights above `bootPos` (before the mode's lowering). */
const EXPEDITION_HEIGHTS = [377, 620, 703, 700, 697, 689, 689, 689];
/** Map speed boosts of the entry: frame, px/s. */
const SPEED_KEYS: ReadonlyArray<readonly [number, number]> = [
  [49, 2100],
  [80, 2100],
  [121, 900],
  [161, 300],
];

function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** Runs a group and goes on with the next one when it fails. */
function guarded(group: () => void): void {
  try {
    group();
  } catch {
    /* a missing part of the carrier skips only its own group */
  }
}

/**
 * How the carrier looks and moves: recorded poses, side panels, the parts shown for each pick,
 * and the entry of the skill pick. The flow decides when; this only moves nodes.
 */
export class PickCarrier {
  m_fcInitPos: Vec2[] = [];
  back2Pos = new Vec2();
  fsideLeftPos = new Vec2();
  fsideRightPos = new Vec2();
  botPos = new Vec2();
  linePos = { topPos: 0, botPos: 0 };
  panelLeftPos = new Vec2();
  panelRightPos = new Vec2();
  isSide = false;
  /** Resting heights of the turret deck, the balls' parent and the slots' band, lifted for the box pick. */
  private readonly deckRest: { node: Node; y: number }[] = [];

  constructor(private readonly ui: RogueLikeSelectUI) {}

  setSomePosOc(): void {
    const ui = this.ui;
    const fc = ui.boatBack?.getChildByName('fc');
    this.m_fcInitPos = fc ? fc.children.map((c) => c.getPosition()) : [];
    const back2 = ui.m_smain?.getChildByName('back2');
    if (back2) this.back2Pos = back2.getPosition();
    const l = ui.whitePart?.getChildByName('fsideLeft');
    const r = ui.whitePart?.getChildByName('fsideRight');
    if (l) this.fsideLeftPos = l.getPosition();
    if (r) this.fsideRightPos = r.getPosition();
    if (ui.botNode) this.botPos = ui.botNode.getPosition();
    if (ui.leftNode) this.panelLeftPos = ui.leftNode.getPosition();
    if (ui.rightNode) this.panelRightPos = ui.rightNode.getPosition();
    this.linePos.topPos = ui.lineTop?.y ?? 0;
    this.linePos.botPos = ui.lineBot?.y ?? 0;
    this.deckRest.length = 0;
    for (const n of [ui.background?.getChildByName('sturret'), ui.turretParent, ui.leftNode?.parent])
      if (n) this.deckRest.push({ node: n, y: n.y });
  }

  /**
   * The box pick keeps the carrier parked, in the first turret pick's battle lower by the carrier's
   * extra offset: the turret deck, the balls' parent and the slots' band are lifted by that offset, so
   * the pick stands where it does in every later battle; the band (shown in battle) slides up.
   */
  liftDeck(): void {
    const off = BattleMgr.offsetPos;
    for (const { node, y } of this.deckRest) {
      Tween.stopAllByTarget(node);
      if (node === this.ui.leftNode?.parent && node.y !== y + off)
        tween(node)
          .to(frames(15), { y: y + off }, { easing: 'quadOut' })
          .start();
      else node.y = y + off;
    }
  }

  /** The lifted parts back to rest over `seconds`, while the carrier rises by the same offset. */
  lowerDeck(seconds: number): void {
    for (const { node, y } of this.deckRest) {
      Tween.stopAllByTarget(node);
      tween(node).to(seconds, { y }).start();
    }
  }

  /** Opens the side panels once, outside the modes only when a slot holds a wingman. */
  sidePanel(): void {
    if (!inModes() && sum(battleRoster.wingmen.batteWine) <= 0) return;
    if (this.isSide) return;
    this.isSide = true;
    void audioManager.playEffect(SOUND.open);
    this.playClip(CLIP_SIDE, () => this.ui.setWinePosOc());
  }

  closePanel(): void {
    if (this.isSide) {
      this.isSide = false;
      this.playClip(CLIP_CLOSE, null);
      void audioManager.playEffect(SOUND.close);
      return;
    }
    const one = this.ui.botNode?.parent?.getChildByName('1');
    if (one) one.y = CLOSED_BOT_Y;
  }

  resetPanel(): void {
    const ui = this.ui;
    this.isSide = false;
    guarded(() => {
      (ui.leftNode as Node).setPosition(this.panelLeftPos);
      (ui.leftNode as Node).angle = 0;
      (ui.rightNode as Node).setPosition(this.panelRightPos);
      (ui.rightNode as Node).angle = 0;
      (ui.whitePart?.getChildByName('fsideLeft') as Node).setPosition(this.fsideLeftPos);
      (ui.whitePart?.getChildByName('fsideRight') as Node).setPosition(this.fsideRightPos);
    });
    guarded(() => {
      (ui.botNode as Node).setPosition(this.botPos);
      (ui.botNode as Node).setScale(1);
    });
    guarded(() => {
      for (const s of ui.showItemNodes) s.angle = 0;
    });
  }

  private playClip(name: string, done: (() => void) | null): void {
    const anim = this.ui.roguelikeAnim;
    const clip = anim?.play(name) ?? null;
    if (clip === null || anim === null) {
      done?.();
      return;
    }
    if (done === null) return;
    const onEnd = (c: unknown): void => {
      if (c !== clip) return;
      anim.node.off(Animation.EVENT_FINISHED, onEnd);
      done();
    };
    anim.node.on(Animation.EVENT_FINISHED, onEnd);
  }

  hideMask(): void {
    const ui = this.ui;
    show(ui.itemsParent[0], true);
    for (const t of ui.slots.m_wineCells) show(t.tip, false);
    ui.hideFlashes();
    for (const m of ui.selectItemCells) show(m, false);
    ui.hideTurretRefresh();
    this.hideArms();
    ui.resetTurretIcons();
    for (const name of ['sides', 'sturret', 'smain', 'fc']) show(ui.background?.getChildByName(name), false);
    show(ui.selectAndShow, false);
    show(ui.turretParent, false);
    Platform.me.hideBanner();
  }

  /** The box pick's parts of the carrier body, the balls' parent among them; the deck's middle hidden. */
  showBoxParts(): void {
    const ui = this.ui;
    for (const name of ['sides', 'sturret', 'fc']) show(ui.background?.getChildByName(name), true);
    show(ui.turretParent, true);
    show(ui.m_smain, false);
    show(ui.jbDown, true);
  }

  showMask(): void {
    const ui = this.ui;
    show(ui.itemsParent[0], true);
    for (const m of ui.selectItemCells) show(m, true);
    for (const t of ui.slots.m_wineCells) show(t.tip, false);
  }

  hideArms(): void {
    for (const a of this.ui.arms) {
      a.node.opacity = 0;
      a.node.active = false;
    }
    show(this.ui.sidePart, false);
  }

  /** The arms at a pose, transparent and paused, under a parent (or the carrier body). */
  preShowArms(poses: readonly Node[], parent: Node | null = null): void {
    const ui = this.ui;
    ui.arms.forEach((a, i) => {
      const host = parent ?? ui.background;
      if (host) ui.changeParent(a.node, host, parent ? 9 : 5);
      a.node.opacity = 0;
      a.node.active = true;
      const pose = poses[i];
      if (pose) a.node.setPosition(pose.x, pose.y);
      a.paused = true;
    });
    show(ui.sidePart, true);
  }

  showArms(): void {
    for (const a of this.ui.arms) a.node.opacity = 255;
  }

  /** Each cell back into its row at its recorded place, next frame. */
  setItemTurePos(): void {
    const ui = this.ui;
    ui.scheduleOnce(() => {
      ui.itemNodes.forEach((n, i) => {
        const row = ui.itemsParent[i < 3 ? 0 : 1];
        if (row) ui.changeParent(n, row, 0);
        n.opacity = 255;
        n.setScale(1);
        const pos = ui.m_item[i]?.pos;
        if (pos) n.setPosition(pos.x, pos.y);
        n.active = true;
      });
    });
  }

  setBootInBoatPos(): void {
    this.deckPose(FC_DROP);
  }

  setBoxInitBoatPos(): void {
    this.deckPose(0);
  }

  private deckPose(drop: number): void {
    const ui = this.ui;
    const fc = ui.boatBack?.getChildByName('fc');
    fc?.children.forEach((c, i) => {
      const p = this.m_fcInitPos[i];
      if (p) c.setPosition(p.x, p.y - drop);
    });
    const back2 = ui.m_smain?.getChildByName('back2');
    back2?.setPosition(this.back2Pos.x, this.back2Pos.y - drop);
  }

  showBoatInNode(): void {
    const ui = this.ui;
    for (const name of ['sides', 'smain', 'fc']) show(ui.background?.getChildByName(name), true);
    show(ui.m_smain, true);
    show(ui.jbDown, false);
  }

  /** The skill pick's entry: the carrier rises through its keyframes, the map speeds up, the plane flies in. */
  _boatInAnim(): void {
    this.bootInTween().start();
    this.speedUpMap();
    this.ui.scheduleOnce(() => this.showBoatInNode());
  }

  /** The skill pick's entry tween on the screen's node, a fresh copy for each pick. */
  bootInTween(): Tween<Node> {
    const ui = this.ui;
    const base = ui.bootPos;
    const t = tween(ui.node).call(() => ui.mainPlaneInBoot());
    let prev = 0;
    for (const [frame, dy, x, scale] of ENTRY_KEYS) {
      const props: { y: number; scale: number; x?: number } = { y: base + dy, scale };
      if (!Number.isNaN(x)) props.x = x;
      t.to(frames(frame - prev), props);
      prev = frame;
    }
    return t;
  }

  private speedUpMap(): void {
    const map = GameMapRun.me;
    if (map === null) return;
    Tween.stopAllByTarget(map);
    const t = tween(map);
    let prev = 0;
    for (const [frame, speed] of SPEED_KEYS) {
      t.to(frames(frame - prev), { changeSkySpeedRatio: speed, changeMapSpeedRatio: speed });
      prev = frame;
    }
    t.start();
  }

  /** The boss challenge's and expedition's entry: plane on the deck at once, a lower, quicker rise. */
  bootIn_ExpeditionTween(done: (() => void) | null = null): void {
    const ui = this.ui;
    const lower = isExpedition() ? 148 : 30;
    const plane = battleRoster.planes.mainPlane;
    pickPlane.land();
    if (plane) (plane as unknown as { node: Node }).node.setScale(BattleMgr.getRatio());
    ui.planeLandOver();
    const t = tween(ui.node);
    let prev = 0;
    ENTRY_KEYS.forEach(([frame, , x], i) => {
      const props: { y: number; x?: number } = { y: ui.bootPos + EXPEDITION_HEIGHTS[i] - lower };
      if (!Number.isNaN(x)) props.x = x;
      t.to((frame - prev) / 30 / 1.5, props);
      prev = frame;
    });
    if (done !== null) t.call(done);
    t.start();
  }

  /** The turret pick's deck: the plates move in, both rows of cells show; the balls drop on the way. */
  bootIn(): void {
    const ui = this.ui;
    this.playSelectAnim();
    for (const row of ui.itemsParent) row.active = true;
  }

  playSelectAnim(): void {
    const ui = this.ui;
    const body = ui.background;
    const off = BattleMgr.offsetPos;
    const up = ui.jbUp;
    const down = ui.jbDown;
    if (up && body) ui.changeParent(up, body, 2);
    if (down) down.y = 0;
    void audioManager.playEffect(SOUND.boatIn).catch(() => undefined);
    const fc = body?.getChildByName('fc') ?? null;
    if (fc)
      tween(fc)
        .to(frames(50), { y: off + 210 })
        .start();
    if (down)
      tween(down)
        .delay(frames(7))
        .to(frames(19), { y: off + 545 })
        .to(frames(3), { y: off + 525 })
        .to(frames(3), { y: off + 530 })
        .start();
    this.closePanel();
    const t = tween(up ?? ui.clock);
    if (up)
      t.to(frames(5), { y: 1 })
        .delay(frames(5))
        .to(frames(28.8), { y: off + 504, scale: 1.05 });
    else t.delay(frames(38.8));
    t.call(() => ui.ballDownAnim()).delay(frames(2.4));
    if (up)
      t.to(frames(3.2), { y: off + 530, scale: 1 }).call(() => {
        if (body) ui.changeParent(up, body, 0);
        up.setSiblingIndex(0);
      });
    t.start();
    const tip = ui.tipAnim;
    if (tip) {
      tip.node.active = true;
      tip.node.opacity = 0;
    }
  }

  /** The box-opening lines and burst; the release itself is the box pick's. */
  outEffect(): void {
    const ui = this.ui;
    const { topPos, botPos } = this.linePos;
    if (ui.lineBot)
      tween(ui.lineBot)
        .to(frames(1), { y: botPos - 95 })
        .to(frames(3), { y: botPos + 5 })
        .to(frames(2), { y: botPos })
        .start();
    if (ui.lineTop)
      tween(ui.lineTop)
        .to(frames(1), { y: topPos + 95 })
        .to(frames(3), { y: topPos - 5 })
        .to(frames(2), { y: topPos })
        .start();
    battleRoster.loot.removeShipHeartAnim?.();
    const burst = ui.outBoxEffect;
    if (burst && !BattleMgr.isContinue) {
      burst.node.active = true;
      burst.setCompleteListener(() => {
        burst.setCompleteListener(null);
        burst.node.active = false;
      });
      burst.setAnimation(0, 'play', false);
    }
  }
}

function sum(list: readonly number[]): number {
  let s = 0;
  for (const v of list) s += v;
  return s;
}
