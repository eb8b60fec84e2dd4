/*
 * Draws the season screen and plays its skip and purchase animations, taking the level, points and
 * paid state from GData and the level records from passRecord. init sizes the row arrays, then
 * initShow draws the bar and buttons and scrolls to the current level. A scroll offset goes
 * through middleOf into setStage, which builds the rows and badges near the middle level and
 * recycles distant ones. Both animations raise the shield node at their start and lower it near
 * their end. curStage is the level being drawn, so it has to be refreshed from GData before a
 * redraw.
 */
import { toInt } from '../../../data/beans/parse';
import { GData } from '../../../data/GameData';
import { RPMgr } from '../../../data/RedPointManager';
import { Animation } from '../../../engine/components/Animation';
import type { Label } from '../../../engine/components/Label';
import { ScrollView } from '../../../engine/components/ScrollView';
import { Sprite } from '../../../engine/components/Sprite';
import { Color } from '../../../engine/math/Color';
import type { Node } from '../../../engine/Node';
import { getPrefab, instantiate } from '../../../engine/Prefab';
import { tween } from '../../../engine/tween';
import { audioManager } from '../../../framework/AudioManager';
import { NumType } from '../../../framework/core/enums/core';
import { Dialog } from '../../../framework/Dialog';
import { addPfNum, PfNum } from '../../../framework/display/PfNum';
import { GFunc } from '../../../framework/GameFunc';
import { loadManager } from '../../../framework/LoadManager';
import { uiManager } from '../../../framework/UIManager';
import { singletonDialog } from '../../../framework/ui/decorators';
import { frameOf, node, sprite } from '../../../framework/ui/prefabs/build';
import { translate } from '../../../framework/ui/translate';
import { skipLevel } from '../passActions';
import { frames, PASS_ATLAS, pulse, sparkle, stopEffects } from '../passEffects';
import { leftDaysHours, leftTime } from '../passSeason';
import { passLevels, passRecord } from '../passRewards';
import { playLight, playSkeleton } from './passAnims';
import { BattlePassItem } from './BattlePassItem';

export const SPACE = 195;
const MARGIN = 40;
const LEVELS = 46;
const MIN_MARKER = 7;
const CLICK_LOCK_S = 0.3;
const LIGHT_EVERY_S = 5;
const MAX_FRAME_S = 3;
const TIME_EVERY_S = 60;
const YELLOW = new Color(255, 222, 10);
const WHITE = new Color(255, 255, 255);
const CENTER = { x: 0.5, y: 0.5 };

/** The purchase dialog as the screen hands itself to it. */
interface PassPayView {
  init?(screen: BattlePassUI | null): void;
}

/** The season screen: the points line, the level rows (pooled around the middle level), skip and purchase. */
@singletonDialog('BattlePassUI')
export class BattlePassUI extends Dialog {
  static override iamgeArr: readonly string[] = ['battlePassBg'];
  static override atlasArr: readonly string[] = [PASS_ATLAS];
  static override spineArr: readonly string[] = [
    'skel_battlePass_lock',
    'skel_battlePass_precious',
    'skel_battlePass_light',
  ];
  static override prefabArr: readonly string[] = ['BattlePassUI', 'BattlePassItem'];

  scrollView: ScrollView | null = null;
  content: Node | null = null;
  lineFill: Node | null = null;
  marker: Node | null = null;
  skipBtn: Node | null = null;
  payBtn: Node | null = null;
  header: Node | null = null;
  leftTimeLabel: Label | null = null;
  shield: Node | null = null;
  overlay: Node | null = null;

  curStage = 0;
  _showStage = -1;
  _maxStage = LEVELS;
  readonly _space = SPACE;
  /** Built rows and badges by level (index 0 unused), and the spare ones. */
  readonly rows: (BattlePassItem | null)[] = [];
  readonly rowPool: BattlePassItem[] = [];
  readonly badges: (Node | null)[] = [];
  readonly badgePool: Node[] = [];
  /**
   * Seconds counted towards the next periodic sweep; the skip and purchase animations also set it,
   * to choose when that sweep comes.
   */
  lightTime = 0;
  /**
   * One lock shared by the purchase and skip buttons, so a tap on either blocks both until unlock
   * runs.
   */
  private clickAble = true;
  private markerNum: PfNum | null = null;
  private skipNum: PfNum | null = null;
  /**
   * Remembers that the purchase button's effects were started, because initShow calls drawPay
   * again on every full redraw.
   */
  private payEffects = false;
  private readonly unlock = (): void => {
    this.clickAble = true;
  };
  private readonly onScroll = (): void => this.scrolled();
  private readonly drawTime = (): void => this.showLeftTime();
  private readonly light = (): void => this.playPurpleLight();

  override onCreate(): void {
    this.init();
  }

  init(): void {
    this.scrollView?.node.on(ScrollView.EVENT_SCROLLING, this.onScroll, this);
    // A level count of 0 falls back to 46. This has to be settled before the arrays are filled and
    // before initShow derives the content height from it.
    this._maxStage = passLevels() || LEVELS;
    // Levels index these arrays directly, so 46 levels need 47 entries, with index 0 left null.
    for (let i = 0; i <= this._maxStage; i++) {
      this.rows.push(null);
      this.badges.push(null);
    }
    this.initShow();
    this.showPaidBadge();
    this.showLeftTime();
    this.schedule(this.drawTime, TIME_EVERY_S, Infinity, 1);
  }

  private showPaidBadge(): void {
    const paid = GData.isBattlePassPayed;
    const icon2 = this.header?.getChildByName('icon2');
    const icon = this.header?.getChildByName('icon');
    // Both icons sit at the same place in the header, so swapping their opacity makes one replace
    // the other.
    if (icon2) icon2.opacity = paid ? 255 : 0;
    if (icon) icon.opacity = paid ? 0 : 255;
  }

  getItemData(level: number): ReturnType<typeof passRecord> {
    return passRecord(level);
  }

  /** The bar's length for the current level and points. */
  barLength(): number {
    const next = passRecord(this.curStage + 1);
    const active = toInt(next?.active, 0);
    const f = next && active > 0 ? GData.BPActivePoints / active : 0;
    return this.curStage === 0 ? f * SPACE * 0.5 : (this.curStage - 0.5 + f) * SPACE;
  }

  /**
   * Redraws everything from GData; used at creation and again after a purchase. On the first call
   * no rows are built yet, so both loops pass over nulls, and the closing scroll is what builds
   * them through setStage.
   */
  initShow(): void {
    this.curStage = GData.battlePassLv;
    if (this.content) this.content.height = this._maxStage * SPACE + MARGIN;
    this.drawBar(this.barLength(), GData.BPActivePoints);
    this.drawSkip();
    this.drawPay();
    for (let i = 1; i <= this._maxStage; i++) this.rows[i]?.init(i, this);
    for (let i = 1; i <= this._maxStage; i++) this.drawBadge(i);
    // The content height set above limits the offset, so the scroll comes after it. Time 0 also
    // makes setStage run at once.
    this.scrollToLevel(this.curStage, 0);
  }

  private drawBar(length: number, points: number): void {
    if (this.lineFill) this.lineFill.height = length;
    if (this.marker) {
      // Positions run downward from the content's top, hence the minus. With an empty bar the
      // marker still sits 7 below the top instead of on the edge.
      this.marker.y = -(length <= MIN_MARKER ? MIN_MARKER : length);
      const holder = this.marker.getChildByName('num') ?? this.marker;
      if (!this.markerNum) this.markerNum = addPfNum(holder, NumType.InGame, CENTER, 0, PASS_ATLAS);
      this.markerNum.string = String(points);
    }
  }

  /**
   * Shows the button only from level 1 on and while a next level exists. It sits on the border
   * between the current row and the next: at level 3 its y is -585, midway between the badges at
   * -487.5 and -682.5. The number is the next record's lock value.
   */
  private drawSkip(): void {
    const btn = this.skipBtn;
    if (!btn) return;
    const next = passRecord(GData.battlePassLv + 1);
    btn.active = next !== null && GData.battlePassLv > 0;
    if (!btn.active) return;
    btn.y = -GData.battlePassLv * SPACE;
    // Rows are appended to the same content node as they are built, so the button is moved behind
    // them in the sibling order again.
    btn.setSiblingIndex(btn.parent ? btn.parent.childrenCount - 1 : 0);
    const holder = btn.getChildByName('num') ?? btn;
    if (!this.skipNum) this.skipNum = addPfNum(holder, NumType.InGame, CENTER, 0, PASS_ATLAS);
    this.skipNum.string = `x${toInt(next?.lock, 0)}`;
  }

  private drawPay(): void {
    const btn = this.payBtn;
    if (!btn) return;
    if (GData.isBattlePassPayed) {
      btn.active = false;
      stopEffects(btn);
      return;
    }
    btn.active = true;
    if (this.payEffects) return;
    this.payEffects = true;
    sparkle(btn, 0.47);
    pulse(btn);
  }

  /** The offset that puts the line below the level's row at the middle of the view. */
  private offsetFor(level: number): number {
    const view = this.scrollView?.node.height ?? 0;
    const content = this.content?.height ?? 0;
    // The inner limit stops at the content's end and the outer one at its top. In a view 800 high,
    // level 10 gives 1950 - 400 = 1550, while level 1 gives a negative value that becomes 0.
    // Content shorter than the view also ends at 0.
    return Math.max(0, Math.min(level * SPACE - view / 2, content - view));
  }

  private scrollToLevel(level: number, time: number): void {
    const offset = this.offsetFor(level);
    this.scrollView?.scrollToOffset({ x: 0, y: offset }, time);
    // An immediate jump builds its rows here rather than waiting for a scroll event. A timed
    // scroll leaves that to scrolled.
    if (time === 0) this.setStage(this.middleOf(offset));
  }

  private middleOf(offset: number): number {
    const half = (this.scrollView?.node.height ?? 0) / 2;
    // The inverse of offsetFor: offset 1550 in a view 800 high gives 1950 / 195 = 10. Rounding up
    // names the row that contains the view's middle.
    let m = Math.ceil((offset + half) / SPACE);
    if (m < 0) m = 0;
    if (m > this._maxStage) m = this._maxStage - 1;
    return m;
  }

  private scrolled(): void {
    const sv = this.scrollView;
    if (!sv) return;
    const m = this.middleOf(sv.getScrollOffset().y);
    // Scroll events within the same middle level change nothing, so the rebuild is skipped until
    // the level differs.
    if (m !== this._showStage) this.setStage(m);
  }

  /** Rows and badges of m − 4 … m + 3 built (from the map, the pool or the prefab); the others pooled. */
  setStage(m: number): void {
    for (let i = 1; i <= this._maxStage; i++) {
      // An already built row at m + 4 is left alone although the loop below would not build it.
      // Releasing comes first so that the freed rows can be reused at once: moving from 10 to 11
      // pools row 6, which then serves as row 14.
      if (i >= m - 4 && i <= m + 4) continue;
      const row = this.rows[i];
      if (row) {
        row.node.active = false;
        this.rowPool.push(row);
        this.rows[i] = null;
      }
      const badge = this.badges[i];
      if (badge) {
        badge.active = false;
        this.badgePool.push(badge);
        this.badges[i] = null;
      }
    }
    for (let i = Math.max(1, m - 4); i <= Math.min(this._maxStage, m + 3); i++) {
      let row = this.rows[i];
      if (!row) row = this.rowPool.pop() ?? this.makeRow();
      if (!row) continue;
      this.rows[i] = row;
      // Runs for rows that were already built too, so each change of the middle level also
      // refreshes them.
      row.init(i, this);
      row.node.setPosition(0, -(i - 0.5) * SPACE);
      row.node.active = true;
      this.drawBadge(i);
    }
    this._showStage = m;
  }

  private makeRow(): BattlePassItem | null {
    const prefab = loadManager.getRes('BattlePassItem', 'prefab') ?? getPrefab('BattlePassItem');
    const content = this.content;
    if (!prefab || !content) return null;
    const n = instantiate(prefab);
    const row = n.getComponent(BattlePassItem);
    if (!row) {
      n.destroy();
      return null;
    }
    // Added to the content once; pooling only deactivates the node, so a reused row keeps its
    // parent.
    content.addChild(n);
    return row;
  }

  /**
   * Does nothing for a level without a built row, which lets initShow call it for the whole range.
   * Badges are children of the content, not of the rows, so they are placed, pooled and reordered
   * separately.
   */
  private drawBadge(level: number): void {
    const built = this.rows[level];
    if (!built) return;
    let badge = this.badges[level];
    if (!badge) {
      badge = this.badgePool.pop() ?? this.makeBadge();
      if (!badge) return;
      this.badges[level] = badge;
    }
    badge.active = true;
    badge.setPosition(50, -(level - 0.5) * SPACE);
    badge.setSiblingIndex(badge.parent ? badge.parent.childrenCount - 1 : 0);
    const on = level <= this.curStage;
    const s = badge.getComponent(Sprite);
    if (s) s.spriteFrame = frameOf(PASS_ATLAS, on ? 'di' : 'di2');
    const num = badge.getComponentInChildren(PfNum);
    if (num) {
      num.string = String(toInt(passRecord(level)?.active, 0));
      num.color = on ? YELLOW : WHITE;
    }
  }

  private makeBadge(): Node | null {
    const content = this.content;
    if (!content) return null;
    const badge = sprite('badge', content, PASS_ATLAS, 'di2', 80, 80);
    addPfNum(node('num', badge, 60, 30), NumType.InGame, CENTER, 0, PASS_ATLAS);
    return badge;
  }

  // Buttons.

  checkClickAble(): boolean {
    if (!this.clickAble) return false;
    this.clickAble = false;
    this.scheduleOnce(this.unlock, CLICK_LOCK_S);
    return true;
  }

  setShieldShow(on: boolean): void {
    if (this.shield) this.shield.active = on;
  }

  onBtnPayClick(): void {
    if (!this.checkClickAble()) return;
    // The screen passes itself on once the dialog exists; a null dialog, or one without init, is
    // ignored.
    void uiManager.createDialogByName('BattlePassPay').then((d) => (d as PassPayView | null)?.init?.(this));
  }

  onBtnPassClick(): void {
    if (!this.checkClickAble()) return;
    const result = skipLevel();
    if (result === 'short') {
      void GFunc.popupShopDiamond(this);
      return;
    }
    if (result !== 'skipped') return;
    // The timeline and the badge colours read curStage, so it takes the new level before the
    // animation starts.
    this.curStage = GData.battlePassLv;
    void audioManager.playEffect('battlepass_getnext');
    RPMgr.refreshBattlePassIconRedPoint();
    this.setShieldShow(true);
    this.skipTimeline();
  }

  /** The skip's sequence, in frames of 0.0333 s, each step after the one before. */
  private skipTimeline(): void {
    const level = this.curStage;
    // The length barLength would give for this level with no points: level 4 ends at 3.5 * 195 =
    // 682.5, its badge's centre. The marker jumps there at once while the fill grows over 8
    // frames.
    const length = Math.max(MIN_MARKER, (level - 0.5) * SPACE);
    if (this.marker) this.marker.y = -length;
    this.markerNum?.setString('0');
    if (this.lineFill) tween(this.lineFill).to(frames(8), { height: length }).start();
    tween(this.node)
      .delay(frames(8))
      .call(() => this.skipBtn?.getComponent(Animation)?.play('DiamondPassHide'))
      .delay(frames(11))
      .call(() => {
        // Shown before playSkeleton is called, because a missing skeleton runs the end callback
        // immediately; in the reverse order the overlay would stay on.
        if (this.overlay) this.overlay.active = true;
        playSkeleton('skel_battlePass_lock', this.node, () => {
          if (this.overlay) this.overlay.active = false;
        });
      })
      .delay(frames(60))
      .call(() => this.scrollToLevel(level, frames(18)))
      .delay(frames(15))
      .call(() => this.lightBadge(level))
      .delay(frames(3))
      .call(() => {
        this.drawSkip();
        if (this.skipBtn?.active) this.skipBtn.getComponent(Animation)?.play('DiamondPassShow');
        const row = this.rows[level];
        if (row) playSkeleton('skel_battlePass_light', row.node, null);
      })
      .delay(frames(5))
      .call(() => {
        for (let i = 1; i <= this._maxStage; i++) this.rows[i]?.init(i, this);
        this.rows[level]?.playUnlockAnim();
      })
      .delay(frames(3))
      .call(() => {
        const row = this.rows[level];
        if (row) playSkeleton('skel_battlePass_precious', row.node, null, -150);
      })
      .delay(frames(20))
      .call(() => {
        // The sweep starts once the counter passes 5, so starting from 4 brings it about one
        // second after the skip ends.
        this.lightTime = 4;
        this.setShieldShow(false);
      })
      .start();
  }

  /** The new level's badge lights up and turns yellow. */
  private lightBadge(level: number): void {
    const badge = this.badges[level];
    if (!badge) return;
    const glow = sprite('light_num', badge, PASS_ATLAS, 'light_num', 100, 100);
    glow.opacity = 0;
    glow.setScale(0.8);
    tween(glow)
      .to(frames(3), { scale: 1.2, opacity: 255 })
      .delay(frames(3))
      .call(() => this.drawBadge(level))
      .to(frames(4), { scale: 1, opacity: 0 })
      .call(() => glow.destroy())
      .start();
  }

  // Lights.

  override update(dt: number): void {
    // One long frame counts for at most 3 s. When the shield is up at the due time, that sweep is
    // dropped and the count starts again.
    this.lightTime += dt > MAX_FRAME_S ? MAX_FRAME_S : dt;
    if (this.lightTime <= LIGHT_EVERY_S) return;
    this.lightTime = 0;
    if (!this.shield?.active) this.playPurpleLight();
  }

  playPurpleLight(): void {
    // Level 0 has no row of its own, so the sweep runs over row 1. Its end lowers the shield,
    // which is how the purchase animation gives input back.
    const row = this.rows[this.curStage === 0 ? 1 : this.curStage];
    if (row?.purple) playLight(row.purple, () => this.setShieldShow(false));
  }

  /** After a purchase: everything drawn again, the paid badge's clip, the light twice. */
  playPreciousUnlockAnim(): void {
    this.setShieldShow(true);
    // Scrolls straight to the current level, so its row is built before the sweeps look for it;
    // without that row no sweep would run and the shield would stay up.
    this.initShow();
    this.showPaidBadge();
    this.header?.getComponent(Animation)?.play('PreciousIcon');
    this.lightTime = 0;
    tween(this.node).delay(frames(3)).call(this.light).delay(frames(4)).call(this.light).start();
  }

  // Countdown.

  LeftTime(): number {
    return leftTime();
  }

  private showLeftTime(): void {
    const [d, h] = leftDaysHours(this.LeftTime());
    if (this.leftTimeLabel) this.leftTimeLabel.string = translate(`距离活动结束还有${d}天${h}小时`);
  }

  override willRemove(): void {
    BattlePassUI.release();
  }
}
