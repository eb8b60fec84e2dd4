/*
 * Draws the rank area from the saved rank and the pilot's rank table, and plays what follows a
 * promotion. refreshRankPromote rebuilds the badges and picks which controls show; the promote
 * button opens the dialog with the screen as its host. endPromote then slides the existing badges
 * and runs one timed chain, which refreshes the whole screen near its end. The badge list is
 * shared by both paths, so endPromote needs a row that has already been built.
 */
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Color } from '../../engine/math';
import { Node } from '../../engine/Node';
import { instantiate, type Prefab } from '../../engine/Prefab';
import { Tween, tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';
import type { PfNum } from '../../framework/display/PfNum';
import { I18N } from '../../framework/I18N';
import { ItemMgr } from '../../framework/ItemManager';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { PILOT_ATLAS } from '../pilotAssets';
import { PilotMgr } from '../PilotManager';
import { frameAnim } from '../../framework/display/frameAnim';
import { setActive, showNum } from '../pilotParts';
import { PilotPromoteUI } from './PilotPromoteUI';
import { PilotRankIcon } from './PilotRankIcon';
import type { PilotUI } from './PilotUI';

const F = GameConfig.ActionFrameTime;
/** The need shown when a rank record has no cost. */
const NO_COST = 999;

/** The nodes of the rank area, bound by the screen's prefab. */
export interface RankRowParts {
  row: Node | null;
  curRankCaption: Node | null;
  skillDesc: Node | null;
  btnPromote: Node | null;
  /**
   * Shown when a further rank exists but the pilot's level is still too low for it.
   */
  btnPromoteGrey: Node | null;
  promoteLock: Node | null;
  rankMax: Node | null;
  costNode: Node | null;
  costIcon: Node | null;
  costCount: PfNum | null;
  costNeed: PfNum | null;
  rankShine: Node | null;
  banner: Node | null;
  burstHolder: Node | null;
  atkNumBg: Node | null;
  hpNumBg: Node | null;
}

/**
 * The rank area of the pilot screen: a badge per rank with the current one centred, its skill text,
 * the promotion controls with the fragment cost, and the sequence played after a promotion.
 */
export class PilotRankRow {
  readonly distanceRankIcon = 200;
  /**
   * In table order. Each refresh destroys and replaces these badges, so a reference to one must
   * not be kept across a refresh.
   */
  private badges: PilotRankIcon[] = [];
  /**
   * True once the button's looping effect has been added.
   */
  private zoug = false;

  constructor(
    readonly parts: RankRowParts,
    private readonly ui: PilotUI,
    private readonly badgePrefab: Prefab | null,
  ) {}

  refreshRankPromote(id: number): void {
    const p = this.parts;
    const row = p.row;
    if (!row) return;
    // A slide still running from endPromote would overwrite the x set further down.
    Tween.stopAllByTarget(row);
    for (const b of this.badges) b.node.destroy();
    this.badges = [];
    const rank = PilotMgr.getPilotRank(id);
    // Rank 0 is a locked pilot: the row and the skill text fall back to rank 1, while the controls
    // below still judge by the real 0.
    const shown = rank > 0 ? rank : 1;
    const ranks = PilotMgr.getPilotRanks(id);
    ranks.forEach((rec, i) => {
      const badge = this.makeBadge();
      if (!badge) return;
      row.addChild(badge.node);
      badge.node.setPosition(i * this.distanceRankIcon, 0);
      badge.initData(rec.rank, i === ranks.length - 1);
      const current = rec.rank === shown;
      // Has to follow initData, which puts the badge back into the faded look.
      badge.setCur(current);
      // Moving the row by minus the badge's x brings that badge to the centre: the third badge
      // stands at 400, so the row goes to -400.
      if (current) row.x = -badge.node.x;
      this.badges.push(badge);
    });
    const here = PilotMgr.getPilotData(id, shown);
    const desc = p.skillDesc?.getComponent(Label);
    if (desc) desc.string = I18N.Translate('技能：') + I18N.Translate(here?.describe ?? '');
    this.startZoug();
    // An empty table gives 0, so a pilot with any rank above 0 then counts as being at the top.
    const last = ranks.length > 0 ? ranks[ranks.length - 1].rank : 0;
    const lock = rank === 0;
    // A saved rank past the table's last (a shorter table than the save's) has nowhere further to go either.
    const top = !lock && rank >= last;
    // Lock, top, can and the grey button exclude one another, so one of the four shows at a time.
    // With a last rank of 10, rank 0 shows the lock, rank 10 the maximum mark, and the ranks
    // between one of the two buttons.
    const can = !lock && !top && this.isCanPromote(id);
    setActive(p.promoteLock, lock);
    setActive(p.rankMax, top);
    setActive(p.btnPromote, can);
    setActive(p.btnPromoteGrey, !lock && !top && !can);
    setActive(p.costNode, !lock && !top);
    if (!lock && !top && here) this.drawCost(here.itemid, here.cost);
  }

  private makeBadge(): PilotRankIcon | null {
    return this.badgePrefab ? instantiate(this.badgePrefab).getComponent(PilotRankIcon) : null;
  }

  private startZoug(): void {
    const btn = this.parts.btnPromote;
    // Refreshes run many times on the same button; without the flag each would add another
    // animation. It is set only once a button exists, so a call without one can still be made good
    // later.
    if (this.zoug || !btn) return;
    this.zoug = true;
    frameAnim(btn, 'zoug', PILOT_ATLAS, 'zoug', 7, 3).reset(0);
  }

  private drawCost(itemId: number, cost: readonly number[]): void {
    const p = this.parts;
    // Only the first entry, the fragments, is shown here; the promotion dialog also takes the
    // second as gold.
    const need = cost.length > 0 ? cost[0] : NO_COST;
    const owned = ItemMgr.getItemNum(itemId);
    const icon = p.costIcon?.getComponent(Sprite);
    if (icon) icon.spriteFrame = ItemMgr.getIcon(itemId);
    // Owning exactly the need is enough: 19 of 20 is red, 20 of 20 is not.
    const color: Color = owned < need ? this.ui.fontColorRed : this.ui.fontColor;
    showNum(p.costCount, owned, color);
    showNum(p.costNeed, `/${need}`, this.ui.fontColor);
    this.centreCost();
  }

  /** Icon, count and need side by side, centred as one group. */
  private centreCost(): void {
    const p = this.parts;
    const pieces = [p.costIcon, p.costCount?.node ?? null, p.costNeed?.node ?? null];
    // The numbers' sizes are unscaled, so they are multiplied by their node's scale. A missing
    // piece has width 0 and takes no room.
    const widths = [
      p.costIcon?.width ?? 0,
      (p.costCount?.size.width ?? 0) * (p.costCount?.node.scale ?? 1),
      (p.costNeed?.size.width ?? 0) * (p.costNeed?.node.scale ?? 1),
    ];
    // x is the left edge of the next piece. Widths 40, 30 and 50 add up to 120, so it starts at
    // -60 and the pieces land at -40, -5 and 35.
    let x = -widths.reduce((a, b) => a + b, 0) / 2;
    pieces.forEach((n, i) => {
      if (n) n.x = x + widths[i] / 2;
      x += widths[i];
    });
  }

  /** The pilot's level reaches the level cap of its saved rank. */
  isCanPromote(id = 0): boolean {
    // 0 stands for the pilot selected on the screen.
    const pid = id === 0 ? this.ui.curSelectPilotId : id;
    const rec = PilotMgr.getPilotData(pid, PilotMgr.getPilotRank(pid));
    // Only the level is judged here; fragments and gold are checked by the dialog on confirmation.
    // A rank without a record gives false.
    return rec !== null && PilotMgr.getPilotLevel(pid) >= rec.maxlv;
  }

  onBtnClickPromote(): void {
    const id = this.ui.curSelectPilotId;
    // Rank and level are read at the click and handed over; the dialog works with these values and
    // does not read them again.
    void this.showPromoteUI(id, PilotMgr.getPilotRank(id), PilotMgr.getPilotLevel(id));
  }

  onBtnClickPromoteGrey(): void {
    void MessageManager.addFloatTip(I18N.Translate('未达到晋升等级'));
  }

  async showPromoteUI(id: number, rank: number, level: number): Promise<PilotPromoteUI | null> {
    const dialog = await uiManager.createDialog(PilotPromoteUI);
    // A dialog that could not be created is null: nothing is filled and the caller gets the null.
    dialog?.initData(this.ui, id, rank, level);
    return dialog;
  }

  badgeOf(rank: number): PilotRankIcon | null {
    return this.badges.find((b) => b.getRank() === rank) ?? null;
  }

  /** The sequence after a promotion; the screen ignores most input for its 33 frames. */
  endPromote(newRank: number): void {
    const ui = this.ui;
    const p = this.parts;
    // Cleared by the last call of the chain below; if that chain were stopped early, the flag
    // would stay set.
    ui.isPromoteing = true;
    setActive(p.curRankCaption, false);
    this.badgeOf(newRank)?.changeToCur(true, 9 * F);
    this.badgeOf(newRank - 1)?.changeToCur(false, 9 * F);
    const row = p.row;
    if (row) {
      // Both targets are measured from this one reading, so the row overshoots by 2 and settles
      // exactly one badge further: from -400 to -602, then -600.
      const x = row.x;
      tween(row)
        .to(5 * F, { x: x - this.distanceRankIcon - 2 })
        .to(4 * F, { x: x - this.distanceRankIcon })
        .start();
    }
    // The delays add up to frames 9, 15, 19, 26, 28 and 33. The refresh at 28 destroys the badges,
    // so it must come after the slide, which ends at 9, and the badge burst, which ends at 15.
    tween(ui.node)
      .delay(9 * F)
      .call(() => this.badgeBurst(newRank))
      .delay(6 * F)
      .call(() => ui.playRolePromote())
      .delay(4 * F)
      .call(() => this.rankBurst())
      .delay(7 * F)
      .call(() => this.bannerRise())
      .delay(2 * F)
      .call(() => this.afterRefresh())
      .delay(5 * F)
      .call(() => (ui.isPromoteing = false))
      .start();
  }

  /** Frame 9: the new badge's copy swells and fades, the row's shine, the caption back. */
  private badgeBurst(rank: number): void {
    const p = this.parts;
    const badge = this.badgeOf(rank);
    const icon = badge?.iconSp ?? null;
    if (icon?.parent) {
      // A copy is animated so that the badge keeps its own icon at its normal size; the copy
      // destroys itself after six frames.
      const copy = instantiate(icon);
      copy.name = 'badgeCopy';
      icon.parent.addChild(copy);
      copy.setScale(1.1);
      tween(copy)
        .to(3 * F, { scale: 1.8 })
        .to(3 * F, { scale: 3.6, opacity: 0 })
        .call(() => copy.destroy())
        .start();
    }
    const shine = p.rankShine;
    if (shine) {
      // The shine is left active at opacity 0 when it ends, so scale and opacity are set afresh
      // for each burst.
      shine.active = true;
      shine.setScale(1.4);
      shine.opacity = 255;
      tween(shine)
        .to(4 * F, { scale: 1 })
        .to(8 * F, { scale: 0.6, opacity: 0 })
        .start();
    }
    const caption = p.curRankCaption;
    if (caption) {
      caption.active = true;
      caption.opacity = 0;
      tween(caption)
        .to(3 * F, { opacity: 255 })
        .start();
    }
  }

  /** Frame 19: the rank-up burst, once, drawn additively. */
  private rankBurst(): void {
    const holder = this.parts.burstHolder;
    if (!holder) return;
    // The animation's node is destroyed when it ends, so repeated promotions leave nothing behind
    // on the holder.
    const anim = frameAnim(holder, 'rankLevelup', PILOT_ATLAS, 'rankLevelup_', 10, 2, () => anim.node.destroy());
    anim.dstBlendFacotr();
    anim.reset(1);
  }

  /** Frame 26: "进阶成功" rises and fades. */
  private bannerRise(): void {
    const banner = this.parts.banner;
    if (!banner) return;
    // The rise lasts 28 frames and outlives the 33-frame sequence, so a previous one may still be
    // running; its last call would hide the banner in the middle of the new rise.
    Tween.stopAllByTarget(banner);
    banner.active = true;
    banner.y = 0;
    banner.opacity = 0;
    tween(banner)
      .to(5 * F, { y: 46, opacity: 255 })
      .to(11 * F, { y: 64, opacity: 229.5 })
      .to(12 * F, { y: 79, opacity: 0 })
      .call(() => (banner.active = false))
      .start();
  }

  /** Frame 28: the whole screen for the new rank, the fight counted up, the numbers' backgrounds flashed. */
  private afterRefresh(): void {
    const ui = this.ui;
    // Read before the refresh, which replaces the shown number; afterwards the starting value of
    // the count would be lost.
    const before = ui.shownNumbers().fight;
    ui.refresh();
    ui.animFightValue(before, ui.shownNumbers().fight);
    for (const bg of [this.parts.atkNumBg, this.parts.hpNumBg]) {
      if (!bg) continue;
      Tween.stopAllByTarget(bg);
      bg.active = true;
      bg.opacity = 0;
      bg.setScale(1.2);
      tween(bg)
        .to(6 * F, { opacity: 255 })
        .to(6 * F, { opacity: 0 })
        .start();
    }
  }
}
