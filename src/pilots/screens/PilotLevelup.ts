import { Label } from '../../engine/components/Label';
import type { ProgressBar } from '../../engine/components/ProgressBar';
import { Sprite } from '../../engine/components/Sprite';
import { Color, Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { toInt } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { ItemReason } from '../../framework/core/enums/reasons';
import { GameConfig } from '../../framework/core/GameConfig';
import type { PfNum } from '../../framework/display/PfNum';
import { I18N } from '../../framework/I18N';
import { audioManager } from '../../framework/AudioManager';
import { ItemMgr } from '../../framework/ItemManager';
import { QBTools } from '../../framework/Tools';
import { MessageManager } from '../../framework/ui/MessageManager';
import { ReportMgr } from '../../online/ReportMgr';
import { PilotMgr } from '../PilotManager';
import { PILOT_DOT_ART } from '../pilotAssets';
import { flyDots } from '../../framework/display/flyDots';
import { fillOf, setActive, showNum } from '../pilotParts';

const F = GameConfig.ActionFrameTime;
const LEVEL_COLOR = new Color(82, 163, 206);

/** The nodes of the level-up block, bound by the screen's prefab. */
export interface LevelupParts {
  block: Node | null;
  levelMax: Node | null;
  expBar: ProgressBar | null;
  expLabel: Node | null;
  levelLine: Node | null;
  levelNum: PfNum | null;
  addNum: PfNum | null;
  slots: Node[];
  selectFrame: Node | null;
  btnLevelup: Node | null;
  btnLevelupGrey: Node | null;
}

/** What the block reads and drives of its screen. */
export interface LevelupHost {
  readonly isPromoteing: boolean;
  readonly curSelectPilotId: number;
  readonly fontColor: Color;
  /** The screen's root, where the experience dots fly. */
  readonly node: Node;
  /** The card's rank badge, where the dots land, and its title's background. */
  rankTarget(): { badge: Node | null; titleBg: Node | null };
  refreshUI(id: number): void;
  shownNumbers(): { fight: number; atk: number; hp: number };
  setRoleAtkNum(value: number): void;
  setRoleHpNum(value: number): void;
  /** The card's fight number, without a redraw of the rest. */
  setFightNum(value: number): void;
  animFightValue(from: number, to: number): void;
  animAtkHpValue(oldAtk: number, newAtk: number, oldHp: number, newHp: number): void;
  isCanPromote(id?: number): boolean;
}

/** What one use would do, worked out before anything is written. */
interface UseResult {
  level: number;
  gained: number;
  /** The experience to store, or null when the loop stopped at a cap (the stored one stays). */
  exp: number | null;
  /** The cap the loop stopped at: the rank's level cap, the table's last level, or none. */
  cap: 'rank' | 'last' | null;
}

/**
 * The level-up block of the pilot screen: the experience bar, the level against the rank's cap, the
 * three experience items, and the button that uses one on a tap and keeps using them while held.
 */
export class PilotLevelup {
  readonly rankLevelupItemList = [1501, 1502, 1503];
  rankLevelupCostItemSelectIndex = -1;
  startClickBtnLevelup = false;
  timeClickBtnLevelup = 0;
  readonly startTimeClickBtnLevelup = 1;
  readonly distanceTimeClickBtnLevelup = 0.1;
  isTriggerLevelup = false;

  constructor(
    readonly parts: LevelupParts,
    private readonly host: LevelupHost,
  ) {}

  refreshRankLevelupInfo(id: number, unlocked: boolean, rank: number, level: number): void {
    const p = this.parts;
    if (!unlocked) {
      setActive(p.block, false);
      setActive(p.levelMax, false);
      return;
    }
    const maxlv = PilotMgr.getPilotData(id, rank)?.maxlv ?? 0;
    if (PilotMgr.getPilotLevelData(id, level + 1) !== null) {
      setActive(p.block, true);
      setActive(p.levelMax, false);
      const cost = PilotMgr.getPilotLevelData(id, level)?.expCost ?? 0;
      const exp = PilotMgr.getPilotExp(id);
      if (p.expBar) p.expBar.progress = fillOf(exp, cost);
      const label = p.expLabel?.getComponent(Label);
      if (label) label.string = cost > 0 ? `${QBTools.numberToString3(exp)}/${QBTools.numberToString3(cost)}` : '';
      showNum(p.levelNum, `l${level}/${maxlv}`, LEVEL_COLOR);
      this.drawSlots();
      if (this.rankLevelupCostItemSelectIndex < 0) this.rankLevelupCostItemSelectIndex = this.lastHeldSlot();
      this.onClickLevelupItem(this.rankLevelupCostItemSelectIndex);
    } else {
      setActive(p.block, false);
      setActive(p.levelMax, true);
    }
    this.setLevelupBtnState();
  }

  private drawSlots(): void {
    this.parts.slots.forEach((slot, i) => {
      const item = this.rankLevelupItemList[i];
      slot.active = item !== undefined;
      if (item === undefined) return;
      const icon = slot.getChildByName('icon')?.getComponent(Sprite);
      if (icon) icon.spriteFrame = ItemMgr.getSpriteFrame(`item_${item}`);
      const count = slot.getChildByName('count');
      const label = count?.getComponent(Label);
      if (label) label.string = String(ItemMgr.getItemNum(item));
      if (count) count.color = this.host.fontColor;
    });
  }

  private lastHeldSlot(): number {
    for (let i = this.rankLevelupItemList.length - 1; i >= 0; i--)
      if (ItemMgr.getItemNum(this.rankLevelupItemList[i]) > 0) return i;
    return 0;
  }

  /** A slot's own handler ends any hold first. */
  onClickLevelupItemAt(index: number): void {
    this.cancelLastLevelup();
    this.onClickLevelupItem(index);
  }

  onClickLevelupItem(index: number): void {
    if (this.host.isPromoteing) return;
    this.rankLevelupCostItemSelectIndex = index;
    const slot = this.parts.slots[index] ?? null;
    const frame = this.parts.selectFrame;
    if (slot && frame) frame.setPosition(slot.x, slot.y);
    const white = slot?.getChildByName('white') ?? null;
    if (white) {
      Tween.stopAllByTarget(white);
      white.setScale(1);
      white.opacity = 255;
      tween(white)
        .to(5 * F, { scale: 0.7, opacity: 0 })
        .start();
    }
    this.setLevelupBtnState();
  }

  private selectedItem(): number {
    return this.rankLevelupItemList[this.rankLevelupCostItemSelectIndex] ?? 0;
  }

  isCanLevelup(): boolean {
    if (this.host.isCanPromote()) return false;
    return ItemMgr.getItemNum(this.selectedItem()) > 0;
  }

  setLevelupBtnState(): void {
    const can = this.isCanLevelup();
    setActive(this.parts.btnLevelup, can);
    setActive(this.parts.btnLevelupGrey, !can);
  }

  onClickBtnLevelupGrey(): void {
    void MessageManager.addFloatTip(I18N.Translate(this.host.isCanPromote() ? '请先晋升军衔' : '材料不足'));
  }

  /** Press, release and cancel of the level-up button. */
  initBtnLevelup(): void {
    const btn = this.parts.btnLevelup;
    if (!btn) return;
    btn.on(Node.EventType.TOUCH_START, this.onPress, this);
    btn.on(Node.EventType.TOUCH_END, this.onRelease, this);
    btn.on(Node.EventType.TOUCH_CANCEL, this.cancelLastLevelup, this);
  }

  /** A press begun while promoting starts no hold, so its release uses nothing either. */
  onPress(): void {
    if (this.host.isPromoteing) return;
    this.startClickBtnLevelup = true;
    this.timeClickBtnLevelup = 0;
    this.isTriggerLevelup = false;
  }

  onRelease(): void {
    if (!this.startClickBtnLevelup) return;
    if (!this.isTriggerLevelup) this.costLevelupItem(true);
    this.cancelLastLevelup();
  }

  cancelLastLevelup(): void {
    this.startClickBtnLevelup = false;
    this.timeClickBtnLevelup = 0;
    this.isTriggerLevelup = false;
  }

  /** Per frame: the first repeated use at 1.1 s into the press, then one every 0.1 s. */
  updateBtnLevelup(dt: number): void {
    if (!this.startClickBtnLevelup) return;
    this.timeClickBtnLevelup += dt;
    if (this.timeClickBtnLevelup < this.startTimeClickBtnLevelup + this.distanceTimeClickBtnLevelup) return;
    this.costLevelupItem(false);
    if (!this.startClickBtnLevelup) return;
    this.isTriggerLevelup = true;
    this.timeClickBtnLevelup = this.startTimeClickBtnLevelup;
  }

  /** Carries the item's experience over as many levels as it pays for, up to the rank's cap or the last level. */
  private workOut(id: number, gain: number): UseResult {
    const maxlv = PilotMgr.getPilotData(id, PilotMgr.getPilotRank(id))?.maxlv ?? 0;
    let level = PilotMgr.getPilotLevel(id);
    let exp = PilotMgr.getPilotExp(id);
    let gained = 0;
    for (;;) {
      const need = PilotMgr.getPilotLevelData(id, level)?.expCost ?? 0;
      if (exp + gain < need) return { level, gained, exp: exp + gain, cap: null };
      gain -= need - exp;
      exp = 0;
      level += 1;
      // The table's end first: at the last rank its cap is the last level, and no promotion is left to ask for.
      if (PilotMgr.getPilotLevelData(id, level) === null) return { level: level - 1, gained, exp: null, cap: 'last' };
      if (level > maxlv) return { level: level - 1, gained, exp: null, cap: 'rank' };
      gained += 1;
    }
  }

  /** One use of the chosen item. */
  costLevelupItem(tap: boolean): void {
    const item = this.selectedItem();
    const count = ItemMgr.getItemNum(item);
    if (count <= 0) {
      if (tap || !this.isTriggerLevelup) void MessageManager.addFloatTip(I18N.Translate('材料不足'));
      return;
    }
    const id = this.host.curSelectPilotId;
    const gain = toInt(ItemMgr.getItemRecord(item)?.type, 0);
    const result = this.workOut(id, gain);
    if (result.cap !== null) this.cancelLastLevelup();
    if (result.cap !== null && result.gained === 0) {
      // Already at the cap: the item would only be thrown away.
      void MessageManager.addFloatTip(I18N.Translate(result.cap === 'rank' ? '请先晋升军衔' : '等级已满'));
      return;
    }
    // The item first: the saving writes that follow carry its new count to storage.
    GData.setItemCountByID(item, count - 1);
    if (result.exp !== null) PilotMgr.setPilotExp(id, result.exp);
    PilotMgr.setPilotLevel(id, result.level);
    ReportMgr.sendReportItem(item, ItemMgr.getItemNum(item), -1, 1, ItemReason.PilotLevelup);
    const before = this.host.shownNumbers();
    this.host.refreshUI(id);
    const after = this.host.shownNumbers();
    this.host.setRoleAtkNum(before.atk);
    this.host.setRoleHpNum(before.hp);
    this.host.setFightNum(before.fight);
    if (result.gained > 0) {
      void audioManager.playEffect('pilotLevelup').catch(() => undefined);
      this.levelEffect(result.gained);
      this.playExpFlyAnim(before.fight, after.fight, before.atk, after.atk, before.hp, after.hp);
    }
  }

  /** The level line flashes, "+n" rises, and the level text pops. */
  private levelEffect(gained: number): void {
    const p = this.parts;
    const line = p.levelLine;
    if (line) {
      Tween.stopAllByTarget(line);
      line.opacity = 255;
      tween(line)
        .to(3 * F, { opacity: 120 })
        .to(3 * F, { opacity: 255 })
        .start();
    }
    const add = p.addNum;
    if (add) {
      const n = add.node;
      Tween.stopAllByTarget(n);
      add.setString(`+${gained}`);
      n.active = true;
      n.opacity = 255;
      n.y = 0;
      tween(n)
        .to(5 * F, { y: 13 })
        .to(8 * F, { opacity: 0 })
        .start();
    }
    const level = p.levelNum?.node ?? null;
    if (level) {
      Tween.stopAllByTarget(level);
      const base = level.scale;
      tween(level)
        .delay(3 * F)
        .to(3 * F, { scale: base * 1.6 })
        .to(2 * F, { scale: base * 1.5 })
        .to(5 * F, { scale: base })
        .start();
    }
  }

  /** 5 to 10 dots fly from the experience bar to the rank badge; the first to land starts the number effects. */
  playExpFlyAnim(
    oldFight: number,
    newFight: number,
    oldAtk: number,
    newAtk: number,
    oldHp: number,
    newHp: number,
  ): void {
    const root = this.host.node;
    const bar = this.parts.expBar?.node ?? null;
    const { badge, titleBg } = this.host.rankTarget();
    if (!bar || !badge) return;
    const from = root.convertToNodeSpaceAR(bar.convertToWorldSpaceAR(new Vec2(0, 0)));
    const to = root.convertToNodeSpaceAR(badge.convertToWorldSpaceAR(new Vec2(0, 0)));
    let landed = false;
    flyDots(root, PILOT_DOT_ART, from, to, () => {
      if (landed) return;
      landed = true;
      this.badgeFlash(badge, titleBg);
      this.host.animFightValue(oldFight, newFight);
      tween(root)
        .delay(10 * F)
        .call(() => this.host.animAtkHpValue(oldAtk, newAtk, oldHp, newHp))
        .start();
    });
  }

  private badgeFlash(badge: Node, titleBg: Node | null): void {
    const copy = new Node('badgeFlash');
    const s = copy.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.spriteFrame = badge.getComponent(Sprite)?.spriteFrame ?? null;
    copy.setContentSize(badge.width, badge.height);
    badge.parent?.addChild(copy);
    copy.setPosition(badge.x, badge.y);
    tween(copy)
      .to(10 * F, { scale: 1.9, opacity: 0 })
      .call(() => copy.destroy())
      .start();
    if (titleBg) {
      Tween.stopAllByTarget(titleBg);
      tween(titleBg)
        .to(10 * F, { opacity: 0 })
        .to(5 * F, { opacity: 255 })
        .start();
    }
  }

  initRankLevelupCostSelectAnim(): void {
    const frame = this.parts.selectFrame;
    if (!frame) return;
    tween(frame)
      .repeatForever(
        tween(frame)
          .to(8 * F, { scale: 1.1 })
          .to(11 * F, { scale: 1 }),
      )
      .start();
  }
}
