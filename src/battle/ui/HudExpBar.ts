import { GData } from '../../data/GameData';
import type { Component } from '../../engine/Component';
import { director } from '../../engine/Director';
import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { Tween, tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import type { PfNum } from '../../framework/display/PfNum';
import { GameConfig } from '../../framework/core/GameConfig';
import { random_int } from '../../framework/core/tools/random';
import { frameOf } from '../../framework/ui/prefabs/build';
import { battleRoster } from '../battleRoster';
import { HUD_ATLAS } from './hudNames';

/** The nodes of the experience number and the level bar. */
export interface ExpBarParts {
  expParNode: Node;
  expNum: PfNum;
  expUI: Node;
  bg: Node;
  pro: Node;
  white: Node;
  light: Node;
  lv: Node;
  fs: Node;
  expLv: PfNum;
  proNum: PfNum;
  expProSpr: Sprite;
}

/** One chunk of the fly: its amount, where it starts and where it lands (bar group space). */
interface Chunk {
  amount: number;
  start: Vec2;
  end: Vec2;
  delay: number;
  last: boolean;
}

const BAR_Y = 220;
const BAR_END_Y = 400;

function e(n: number): number {
  return n * GameConfig.ActionFrameTime;
}

/**
 * The sub-stage's experience number and, at the end of a sub-stage, the run level's bar, into
 * which the experience flies in chunks. The level shown is a display; the run's saved level is
 * the battle flow's.
 */
export class HudExpBar {
  /** Experience gathered in this sub-stage, as last reported. */
  _expCount = 0;
  _expLevel = 1;
  _expProCount = 0;
  _expTotalCount = 0;
  /** Level-up effects played since the bar was made (tests and the fly's bookkeeping). */
  levelUps = 0;
  /** The experience text waits for the frame's end, which is before it is drawn: one text for a frame's kills. */
  private expAsked = false;
  private readonly writeExp = (): void => {
    this.expAsked = false;
    const label = this.parts.expNum;
    if (label.node.isValid) label.setString(String(Math.floor(this._expCount)));
  };

  constructor(
    private readonly host: Component,
    readonly parts: ExpBarParts,
    /** Runs when the fly is over: the plane flies out and the top bar fades. */
    private readonly onFlyOver: () => void,
  ) {}

  setExp(amount: number): void {
    this._expCount = amount;
    this.refreshExp();
  }

  setExpLevel(level: number): void {
    this._expLevel = level;
  }

  _refreshTotalExp(): void {
    this._expTotalCount = battleRoster.stage.getLevelExp(this._expLevel);
  }

  /**
   * Sets the progress in the shown level; while it covers the need the level rises, one effect per
   * level unless quiet. A level without a need (beyond the level table) is the cap: the bar stays full.
   */
  setExpPro(progress: number, quiet = false): void {
    this._expProCount = progress;
    while (this._expTotalCount > 0 && this._expProCount >= this._expTotalCount) {
      this._expProCount -= this._expTotalCount;
      this._expLevel++;
      this._refreshTotalExp();
      if (!quiet) this._expLevelUp();
    }
    this.refreshExpDisplay();
  }

  /** The sub-stage start: no experience yet, the saved run level and progress without effects. */
  resetFromRun(): void {
    this.setExp(0);
    this.setExpLevel(GData.battleExpLevel);
    this._refreshTotalExp();
    this.setExpPro(GData.battleExp, true);
  }

  refreshExpDisplay(): void {
    const need = this._expTotalCount;
    this.parts.expLv.setString(String(this._expLevel));
    this.parts.proNum.setString(`${Math.floor(this._expProCount)}/${need}`);
    this.parts.expProSpr.fillRange = need > 0 ? this._expProCount / need : 1;
  }

  refreshExp(): void {
    if (this.expAsked) return;
    this.expAsked = true;
    director.atFrameEnd(this.writeExp);
  }

  /** The sub-stage's experience flies into the bar; ends with the plane's fly-out. */
  playExpAnim(): void {
    const p = this.parts;
    this._expCount = Math.floor(this._expCount);
    p.expUI.active = true;
    p.expUI.opacity = 255;
    Tween.stopAllByTarget(p.expUI);
    p.expUI.y = BAR_Y;
    this.refreshExpDisplay();
    this.refreshExp();
    p.bg.scaleY = 0.11;
    tween<object>(p.bg).to(e(3), { scaleY: 1.08 }).to(e(3), { scaleY: 1 }).start();
    const width = this.host.node.width;
    const proX = p.pro.x;
    p.pro.x = -0.5 * width - p.pro.width;
    tween<object>(p.pro)
      .delay(e(3))
      .to(e(3), { x: proX + 5 })
      .to(e(3), { x: proX })
      .start();
    const lvX = p.lv.x;
    p.lv.x = -0.7 * width;
    tween<object>(p.lv)
      .delay(e(5))
      .to(e(3), { x: lvX + 5 })
      .to(e(3), { x: lvX })
      .start();
    this.host.scheduleOnce(() => this._playExpFlyAnim(), e(15));
  }

  /** The chunks of E: k − 1 of floor(E / k) and a last one with the rest. */
  static chunkAmounts(total: number, k: number): number[] {
    const each = Math.floor(total / k);
    const out: number[] = [];
    for (let j = 0; j < k - 1; j++) out.push(each);
    out.push(total - each * (k - 1));
    return out;
  }

  _playExpFlyAnim(): void {
    const p = this.parts;
    const k = random_int(5, 10);
    const amounts = HudExpBar.chunkAmounts(Math.floor(this._expCount), k);
    const from = p.expUI.convertToNodeSpaceAR(p.expNum.node.parent!.convertToWorldSpaceAR(p.expNum.node.position));
    const bar = p.expProSpr.node.parent!;
    const to = p.expUI.convertToNodeSpaceAR(bar.parent!.convertToWorldSpaceAR(bar.position));
    let t = 0;
    for (let j = 0; j < k; j++) {
      t += e(random_int(0, 3));
      const chunk: Chunk = {
        amount: amounts[j],
        start: new Vec2(from.x + random_int(-20, 20), from.y + random_int(-5, 5)),
        end: new Vec2(to.x + random_int(-100, 100), to.y + random_int(-7, 7)),
        delay: t,
        last: j === k - 1,
      };
      this.flyChunk(chunk);
    }
  }

  private flyChunk(c: Chunk): void {
    const group = this.parts.expUI;
    const dot = new Node('expChunk');
    const s = dot.addComponent(Sprite);
    s.spriteFrame = frameOf(HUD_ATLAS, 'expa1');
    const trail = new Node('trail');
    trail.addComponent(Sprite).spriteFrame = frameOf(HUD_ATLAS, 'expa2');
    trail.setAnchorPoint(0.5, 0);
    trail.active = false;
    dot.addChild(trail);
    const dx = c.start.x - c.end.x;
    const dy = c.start.y - c.end.y;
    // Signed angle from straight up to the direction from the target to the start.
    dot.angle = dx === 0 && dy === 0 ? 0 : (Math.atan2(-dx, dy) * 180) / Math.PI;
    dot.setPosition(c.start.x, c.start.y);
    dot.scale = 0.5;
    dot.opacity = 0;
    dot.active = false;
    group.addChild(dot);
    this.host.scheduleOnce(() => {
      if (!dot.isValid) return;
      audioManager.playEffect('exp_drop').catch(() => undefined);
      this.setExp(this._expCount - c.amount);
      dot.active = true;
      dot.opacity = 255;
      tween<object>(dot)
        .to(e(3), { scale: 1, x: c.start.x + 23, y: c.start.y + 22 })
        .to(e(8), { x: c.start.x + 36, y: c.start.y - 14 })
        .to(e(7), { x: c.end.x, y: c.end.y })
        .call(() => this.chunkLanded(dot, c))
        .start();
      this.host.scheduleOnce(() => {
        if (trail.isValid) trail.active = true;
      }, e(13));
    }, c.delay);
  }

  private chunkLanded(dot: Node, c: Chunk): void {
    const light = new Node('expLight');
    light.addComponent(Sprite).spriteFrame = frameOf(HUD_ATLAS, 'expa0');
    light.setPosition(dot.x, dot.y);
    this.parts.expUI.addChild(light);
    tween<object>(light)
      .to(e(3), { scale: 1.55, opacity: 0 })
      .call(() => light.destroy())
      .start();
    this.setExpPro(this._expProCount + c.amount);
    if (c.last) this.host.scheduleOnce(() => this._expAnimOver(), e(15));
    dot.destroy();
  }

  _expAnimOver(): void {
    this.onFlyOver();
    tween<object>(this.parts.expUI).to(e(7), { y: BAR_END_Y }).delay(e(5)).start();
  }

  _expLevelUp(): void {
    const p = this.parts;
    this.levelUps++;
    audioManager.playEffect('update').catch(() => undefined);
    p.white.active = true;
    this.host.scheduleOnce(() => {
      if (p.white.isValid) p.white.active = false;
    }, e(2));
    Tween.stopAllByTarget(p.light);
    p.light.active = true;
    p.light.opacity = 255;
    tween<object>(p.light)
      .delay(e(4))
      .to(e(6), { opacity: 0 })
      .call(() => {
        p.light.active = false;
        p.light.opacity = 255;
      })
      .start();
    Tween.stopAllByTarget(p.lv);
    tween<object>(p.lv).to(e(2), { scale: 1.25 }).to(e(7), { scale: 1 }).start();
    Tween.stopAllByTarget(p.fs);
    p.fs.active = true;
    p.fs.scale = 1;
    p.fs.opacity = 255;
    tween<object>(p.fs)
      .to(e(2), { scale: 1.25 })
      .to(e(4), { scale: 1.6, opacity: 0 })
      .call(() => {
        p.fs.active = false;
      })
      .start();
    const copy = instantiate(p.expLv.node);
    copy.setPosition(p.expLv.node.x, p.expLv.node.y);
    p.lv.addChild(copy);
    tween<object>(copy)
      .to(e(2), { scale: 1.25 })
      .to(e(4), { scale: 1.6, opacity: 0 })
      .call(() => copy.destroy())
      .start();
  }

  /** Fades the bar group out once the pick is over. */
  playExpHideAnim(): void {
    const group = this.parts.expUI;
    Tween.stopAllByTarget(group);
    tween<object>(group)
      .to(e(5), { opacity: 0 })
      .call(() => {
        group.active = false;
        group.opacity = 255;
      })
      .start();
  }
}
