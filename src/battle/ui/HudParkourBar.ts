import { ItemMgr } from '../../framework/ItemManager';
import type { Component } from '../../engine/Component';
import { Sprite } from '../../engine/components/Sprite';
import { Color, Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { NodePool } from '../../engine/NodePool';
import { Tween, tween } from '../../engine/tween';
import { view } from '../../engine/View';
import { audioManager } from '../../framework/AudioManager';
import type { PfNum } from '../../framework/display/PfNum';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { random_int } from '../../framework/core/tools/random';
import { frameOf } from '../../framework/ui/prefabs/build';
import { UIAnimMethods } from '../../framework/ui/UIAnimMethods';
import { HUD_ATLAS, SOUND_BOX, SOUND_CHARGE, SOUND_EXP_DROP } from './hudNames';

/** The three collectibles the bar counts, small to large. */
export const PARKOUR_ITEMS = [11, 12, 13] as const;
/** Items credited per step of the end sequence. */
const ITEMS_PER_STEP: Readonly<Record<number, number>> = { 11: 30, 12: 10, 13: 5 };
/** Where every parkour refresh puts the box icon. */
export const BOX_HOME = new Vec2(237.488, 302.346);
const GOAL_BAR_OUT_X = -720;
const HIDDEN_IN_RESET = ['jdw', 'jdr', 'box2', 'boxEffect'];
const PALE_YELLOW = new Color(255, 250, 190, 255);

/** A counter's box part, its white copy and its number. */
export interface CounterParts {
  box: Node;
  white: Node;
  text: PfNum;
}

/** The parkour bar's nodes. */
export interface ParkourParts {
  parkourNode: Node;
  /** "img": parent of the flying dots, holds the level caption and the pause button. */
  img: Node;
  levelTxt: Node;
  pause: Node;
  subStage: PfNum;
  maxStage: PfNum;
  jdNode: Node;
  jdW: Node;
  jdR: Node;
  box2: Node;
  boxEffect: Node;
  jdTop: Sprite;
  jdCount: PfNum;
  leftUpBox: Node;
  leftUpBoxIcon: Node;
  boxCount: PfNum;
  leftUpImg: Node;
  leftUpFont: Node;
  whiteBig: Node;
  whiteSmall: Node;
  counters: Readonly<Record<number, CounterParts>>;
}

function f(a: number, b: number): number {
  return UIAnimMethods.fromTo(a, b);
}

const tmpA = new Vec2();

/**
 * The parkour sub-stage's bar: three collectible counters, the finish-line flash and, at the end
 * of the run, the goal bar that turns the collectibles into points and wins a box per goal reached.
 */
export class HudParkourBar {
  goals: string[] = [];
  m_counts = 0;
  m_boxTims = 0;
  m_boxCounts = 0;
  m_TypeCounts = new Map<number, number>();
  m_rate = 0;
  preFillRange = 0;
  canPlayAnimByType: Record<number, boolean> = {};
  /** Speed of the moving white band, px per s; 0 when none moves. */
  whiteV = 0;
  private readonly dotPool = new NodePool();
  private readonly lightPool = new NodePool();
  /** The numbers the counters show, lowered by the end sequence without touching `m_TypeCounts`. */
  private readonly shown = new Map<number, number>();

  constructor(
    private readonly host: Component,
    readonly parts: ParkourParts,
    /** The plane's fly-out at the end of the run. */
    private readonly planeOut: () => void,
  ) {}

  /** A new parkour sub-stage: its goals, nothing counted, the box icon at home. */
  reset(goalText: string): void {
    this.goals = goalText.split('*');
    this.m_counts = 0;
    this.m_boxCounts = 0;
    this.m_boxTims = 0;
    this.m_TypeCounts.clear();
    this.updateJdTop(0);
    this.initTopCountText();
    const box = this.parts.leftUpBox;
    Tween.stopAllByTarget(box);
    box.setPosition(BOX_HOME.x, BOX_HOME.y);
    box.scale = 1;
    box.active = true;
  }

  initTopCountText(): void {
    const p = this.parts;
    for (const id of PARKOUR_ITEMS) {
      p.counters[id].text.setString('0');
      this.shown.set(id, 0);
    }
    p.boxCount.setString('0');
    p.jdNode.x = GOAL_BAR_OUT_X;
    p.jdTop.fillRange = 0;
    p.leftUpImg.active = true;
    p.leftUpFont.active = true;
    for (const child of p.jdNode.children) child.active = !HIDDEN_IN_RESET.includes(child.name);
    p.jdNode.active = false;
    p.jdCount.node.active = false;
    p.levelTxt.active = true;
    p.pause.active = true;
    p.subStage.node.active = true;
    p.maxStage.node.active = true;
  }

  /** The plane took a collectible. */
  updateTopCountText(id: number, count = 1): void {
    const total = (this.m_TypeCounts.get(id) ?? 0) + count;
    this.m_TypeCounts.set(id, total);
    if (!this.parts.counters[id]) return;
    this.shown.set(id, total);
    this.parts.counters[id].text.setString(String(total));
    this.leftUpBoxAnim(id);
    this.leftUpTextAnim(id);
  }

  /** Lowers only the shown counter by one step's items, not below 0. */
  updateTopCountTextReadOnly(id: number, by: number): void {
    const counter = this.parts.counters[id];
    if (!counter) return;
    const left = Math.max(0, (this.shown.get(id) ?? 0) - by);
    this.shown.set(id, left);
    counter.text.setString(String(left));
    this.leftUpBoxAnim(id);
    this.leftUpTextAnim(id);
  }

  /** The number a counter shows now. */
  shownCount(id: number): number {
    return this.shown.get(id) ?? 0;
  }

  /**
   * Credits points; true when a box was won. At most one goal is passed per crediting. A goal
   * segment of no width reads full.
   */
  updateJdTop(amount: number): boolean {
    this.m_counts += amount;
    const total = this.m_counts;
    const n = this.goals.length;
    let i = Math.min(this.m_boxTims, n - 1);
    let goal = Number(this.goals[i]);
    let won = false;
    if (total >= goal) {
      this.m_boxTims++;
      if (this.m_boxTims <= n) {
        this.m_boxCounts++;
        won = true;
      }
      i = Math.min(this.m_boxTims, n - 1);
      goal = Number(this.goals[i]);
    }
    const base = i > 0 ? Number(this.goals[i - 1]) : 0;
    const width = goal - base;
    this.m_rate = width > 0 ? (total - base) / width : 1;
    this.parts.jdCount.setString(`${Math.round(100 * this.m_rate)}%`);
    return won;
  }

  /** The finish line: the big flash and the white band running down at `speed` px per s. */
  whiteFresh(height: number, speed: number, callback: (() => void) | null): void {
    const p = this.parts;
    const y = height + view.visibleSize.height / 2 - 150;
    const big = p.whiteBig;
    Tween.stopAllByTarget(big);
    big.y = y;
    big.active = true;
    big.opacity = 0;
    tween<object>(big)
      .to(f(0, 1), { opacity: 255 })
      .to(f(1, 5), { opacity: 127.5 })
      .to(f(5, 17), { opacity: 0 })
      .call(() => {
        big.active = false;
      })
      .start();
    const band = p.whiteSmall;
    Tween.stopAllByTarget(band);
    band.y = y;
    band.setScale(1, 1);
    band.active = true;
    band.opacity = 0;
    this.whiteV = speed;
    tween<object>(band)
      .to(f(0, 1), { opacity: 255, scaleX: 4, scaleY: 4 })
      .to(f(1, 7), { opacity: 127.5, scaleX: 4, scaleY: 1.3 })
      .to(f(7, 19), { opacity: 0, scaleX: 4, scaleY: 1.5 })
      .call(() => {
        this.whiteV = 0;
        band.active = false;
        band.opacity = 255;
        if (callback) callback();
      })
      .start();
  }

  /** Per frame while the game runs: the white band moves down. Allocation-free. */
  update(dt: number): void {
    if (this.whiteV !== 0 && GConst.GameAble) this.parts.whiteSmall.y -= dt * this.whiteV;
  }

  /** The end of the run: the goal bar slides in, then the collectibles are credited. */
  parkourStageEnd(): void {
    const p = this.parts;
    Tween.stopAllByTarget(p.jdNode);
    p.jdNode.x = GOAL_BAR_OUT_X;
    p.jdNode.active = true;
    p.jdCount.node.active = true;
    tween<object>(p.jdNode)
      .to(f(0, 10), { x: 0 }, { easing: 'cubicIn' })
      .call(() => this.boxFlyToJDBar())
      .start();
  }

  boxFlyToJDBar(): void {
    const counts = new Map<number, number>();
    for (const id of PARKOUR_ITEMS) counts.set(id, this.m_TypeCounts.get(id) ?? 0);
    this.m_TypeCounts = counts;
    for (const id of PARKOUR_ITEMS) this.traverse(counts.get(id) ?? 0, id);
    // The fly-out does not wait for the last dots.
    this.host.scheduleOnce(() => this.planeOut(), 0.55);
  }

  /** Schedules the steps of one collectible: one step per `ITEMS_PER_STEP`, a frame time apart. */
  traverse(count: number, id: number): void {
    const per = ITEMS_PER_STEP[id] ?? 1;
    const steps = Math.ceil(count / per);
    for (let k = 0; k < steps; k++) {
      const items = k === steps - 1 ? count - per * k : per;
      this.host.scheduleOnce(() => this.runStep(id, per, items), k * GameConfig.ActionFrameTime);
    }
  }

  private runStep(id: number, per: number, items: number): void {
    audioManager.playEffectForCD(SOUND_CHARGE, 0.85);
    this.updateTopCountTextReadOnly(id, per);
    const won = this.updateJdTop(items * this.getGoalByType(id));
    const fill = this.m_rate;
    const bar = this.parts.jdTop.node;
    const end = new Vec2(bar.x - bar.width / 2 + bar.width * Math.min(fill, 1), bar.y);
    const spread = -(bar.width * Math.min(fill, 1));
    this._expFlyAnim(this.getBoxPosByType(id), this.toImg(bar.parent, end), spread, 0, -5, 5, 2, () =>
      this.updateJD(fill, won),
    );
  }

  /** A step's dot has landed: the bar shows the step's fill, and a passed goal wins its box. */
  updateJD(fill: number, won: boolean): void {
    this.preFillRange = this.parts.jdTop.fillRange;
    this.parts.jdTop.fillRange = fill;
    if (won) {
      audioManager.playEffect(SOUND_BOX).catch(() => undefined);
      this.JdTopAnim();
    }
  }

  /** Points per collectible, from the item table. */
  getGoalByType(id: number): number {
    return ItemMgr.getType(id);
  }

  /** The counter's box part in the dots' space; the zero point for other ids. */
  getBoxPosByType(id: number): Vec2 {
    const counter = this.parts.counters[id];
    if (!counter) return new Vec2(0, 0);
    return this.toImg(counter.box.parent, counter.box.position);
  }

  private toImg(from: Node | null, p: Vec2): Vec2 {
    if (!from) return new Vec2(p.x, p.y);
    from.convertToWorldSpaceAR(p, tmpA);
    return this.parts.img.convertToNodeSpaceAR(tmpA, new Vec2());
  }

  /** The box-win effect: the lines flash, the glow and the ring play, the box number pops. */
  JdTopAnim(): void {
    const p = this.parts;
    p.jdW.active = true;
    this.host.scheduleOnce(() => {
      p.jdW.active = false;
      Tween.stopAllByTarget(p.jdR);
      p.jdR.active = true;
      p.jdR.opacity = 255;
      tween<object>(p.jdR)
        .delay(f(1, 3))
        .to(f(3, 9), { opacity: 0 })
        .call(() => {
          p.jdR.active = false;
          p.jdR.opacity = 255;
        })
        .start();
    }, 0);
    this.JDboxAnim();
  }

  JDboxAnim(): void {
    const p = this.parts;
    Tween.stopAllByTarget(p.box2);
    p.box2.active = true;
    p.box2.scale = 1;
    p.box2.opacity = 0;
    tween<object>(p.box2)
      .to(f(0, 3), { opacity: 255 })
      .to(f(3, 7), { opacity: 0 })
      .call(() => {
        p.boxCount.setString(String(this.m_boxCounts));
        p.box2.active = false;
      })
      .start();
    const icon = p.leftUpBoxIcon;
    Tween.stopAllByTarget(icon);
    tween<object>(icon).delay(f(0, 1)).to(f(1, 3), { scale: 1.6 }).to(f(3, 9), { scale: 1 }).start();
    const fx = p.boxEffect;
    Tween.stopAllByTarget(fx);
    fx.active = true;
    fx.scale = 0.8;
    fx.angle = 0;
    fx.opacity = 255;
    tween<object>(fx)
      .delay(f(0, 1))
      .to(f(1, 5), { scale: 1.25, angle: 90, opacity: 242.25 })
      .to(f(5, 13), { scale: 0.4, angle: -160 })
      .call(() => {
        fx.active = false;
      })
      .start();
    const num = p.boxCount.node;
    Tween.stopAllByTarget(num);
    num.color = Color.WHITE;
    tween<object>(num)
      .to(f(0, 3), { scale: 1 })
      .call(() => {
        num.color = PALE_YELLOW;
      })
      .to(f(3, 8), { scale: 3 })
      .call(() => {
        num.color = Color.WHITE;
      })
      .to(f(8, 13), { scale: 0.9 })
      .to(f(13, 15), { scale: 1.05 })
      .to(f(15, 17), { scale: 1 })
      .start();
  }

  /** The counter's box pulse and its white copy; one pulse per id at a time. */
  leftUpBoxAnim(id: number): void {
    const counter = this.parts.counters[id];
    if (!counter || this.canPlayAnimByType[id]) return;
    this.canPlayAnimByType[id] = true;
    const box = counter.box;
    const base = box.scale;
    tween<object>(box)
      .delay(f(0, 1))
      .to(f(1, 3), { scale: base * 1.25 })
      .to(f(3, 10), { scale: base })
      .call(() => {
        this.canPlayAnimByType[id] = false;
      })
      .start();
    const white = counter.white;
    Tween.stopAllByTarget(white);
    white.active = true;
    white.scale = 1;
    white.opacity = 0;
    tween<object>(white)
      .to(f(0, 1), { opacity: 255 })
      .to(f(1, 3), { opacity: 0, scale: 1.3 })
      .call(() => {
        white.active = false;
        white.opacity = 255;
      })
      .start();
  }

  /** The counter's number pulse; one per id at a time. */
  leftUpTextAnim(id: number): void {
    const counter = this.parts.counters[id];
    const key = 10 * id;
    if (!counter || this.canPlayAnimByType[key]) return;
    this.canPlayAnimByType[key] = true;
    const text = counter.text.node;
    const base = text.scale;
    tween<object>(text)
      .delay(f(0, 1))
      .to(f(1, 3), { scale: base * 1.25 })
      .to(f(3, 10), { scale: base })
      .call(() => {
        this.canPlayAnimByType[key] = false;
      })
      .start();
  }

  /**
   * One flying dot from `start` to `end` in the dots' space, with whole-number landing spreads;
   * dots and landing lights come from pools kept for the HUD's life.
   */
  _expFlyAnim(
    start: Vec2,
    end: Vec2,
    xMin = -100,
    xMax = 100,
    yMin = -7,
    yMax = 7,
    speed = 1,
    onLanded: (() => void) | null = null,
  ): void {
    const parent = this.parts.img;
    const dot = this.dotPool.get() ?? this.makeSprite('expDot', 'expa1');
    parent.addChild(dot);
    const sx = start.x + random_int(-20, 20);
    const sy = start.y + random_int(-5, 5);
    const ex = end.x + random_int(Math.min(xMin, xMax), Math.max(xMin, xMax));
    const ey = end.y + random_int(yMin, yMax);
    const d = GameConfig.ActionFrameTime / speed;
    dot.setPosition(sx, sy);
    dot.scale = 0.3;
    dot.active = true;
    dot.opacity = 255;
    audioManager.playEffectForCD(SOUND_EXP_DROP, 0.05);
    tween<object>(dot)
      .to(3 * d, { scale: 0.7, x: sx + 23, y: sy + 22 })
      .to(8 * d, { x: sx + 36, y: sy - 14 })
      .to(15 * d, { x: ex, y: ey })
      .call(() => {
        this.landLight(ex, ey, d);
        dot.active = false;
        this.dotPool.put(dot);
        if (onLanded) onLanded();
      })
      .start();
  }

  private landLight(x: number, y: number, d: number): void {
    const light = this.lightPool.get() ?? this.makeSprite('expLight', 'expa0');
    this.parts.img.addChild(light);
    light.setPosition(x, y);
    light.scale = 1;
    light.opacity = 255;
    light.active = true;
    tween<object>(light)
      .to(3 * d, { scale: 1.1, opacity: 0 })
      .call(() => this.lightPool.put(light))
      .start();
  }

  private makeSprite(name: string, frame: string): Node {
    const n = new Node(name);
    n.addComponent(Sprite).spriteFrame = frameOf(HUD_ATLAS, frame);
    return n;
  }

  /** Dots in flight and in the pools (tests). */
  poolSizes(): { dots: number; lights: number } {
    return { dots: this.dotPool.size(), lights: this.lightPool.size() };
  }

  /** Fades the bar's parts for the box pick; the box icon stays. */
  hideUi(): void {
    const p = this.parts;
    const list: Node[] = [p.leftUpImg, p.leftUpFont, p.levelTxt, p.pause, p.subStage.node, p.maxStage.node];
    for (const child of p.jdNode.children) if (child.name !== 'leftUpBox') list.push(child);
    for (const n of list) {
      Tween.stopAllByTarget(n);
      tween<object>(n)
        .to(f(0, 5), { opacity: 0 })
        .call(() => {
          n.active = false;
          n.opacity = 255;
        })
        .start();
    }
  }

  /** Releases the pools with the HUD. */
  destroy(): void {
    this.dotPool.clear();
    this.lightPool.clear();
  }
}
