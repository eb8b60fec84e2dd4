/*
 * Runs the pick for the boss challenge and the expedition on the RogueLikeSelectUI it is given,
 * whose flags and nodes it reads and writes directly. boatIn_Expedition polls until the screen is
 * created, then prepares title, cards and carrier with selection off; when the carrier's tween
 * ends, the title is filled and shown and selection turns on. In the boss challenge
 * onBtnBossAllClicked can then take the open cards, by voucher at once or by advertisement after
 * its reward, both through grantAll. initExpeditionNode has to run before showExpeditionNode,
 * which does nothing without the title record.
 */
import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { services } from '../../engine/services';
import { GData } from '../../data/GameData';
import { ADType } from '../../framework/core/enums/ads';
import { GameConfig } from '../../framework/core/GameConfig';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { frameOf } from '../../framework/ui/prefabs/build';
import { ReportMgr } from '../../online/ReportMgr';
import { expeditionNode } from '../ui/expeditionNode';
import { inModes, isBossChallenge, isExpedition } from './pickModes';
import type { RogueLikeSelectUI } from './RogueLikeSelectUI';

const POLL = 0.1;
const TITLE_Y_WITH_TAKE_ALL = -120;
const f = GameConfig.ActionFrameTime;
/** The platform refuses an advertisement within 3 s of the last without answering at all. */
const AD_SILENCE_MS = 3000;
/**
 * Scratch vector for getExpeditionNodePos, overwritten on each call, so it must not be handed out.
 */
const tmp = new Vec2();

/** The title's record: its node and its four tabs. */
export interface ExpeditionTitle {
  node: Node;
  tabs: Node[];
}

/** The boss challenge's and the expedition's pick: entry, title, take-all. */
export class PickVariants {
  /**
   * Null until initExpeditionNode has found the title node; the methods that use it either fall
   * back to the screen's own node or do nothing.
   */
  m_expeditionNode: ExpeditionTitle | null = null;
  /** A take-all waits for its advertisement's answer. */
  private takeAllPending = false;
  /**
   * Kept as one function object because schedule and unschedule must be given the same callback; a
   * new arrow at each call could not be unscheduled.
   */
  private readonly poll = (): void => this.pollCreated();

  constructor(private readonly ui: RogueLikeSelectUI) {}

  /**
   * m_bossAll is cleared first: left over from an earlier pick, it would keep the title hidden and
   * block the take-all.
   */
  boatIn_Expedition(): void {
    this.ui.m_bossAll = false;
    this.ui.schedule(this.poll, POLL);
  }

  private pollCreated(): void {
    const ui = this.ui;
    if (!ui.isCreateOver) return;
    // Stopped before the setup starts, so the steps below run once per entry and not at every
    // poll.
    ui.unschedule(this.poll);
    this.initExpeditionNode();
    const all = ui.bossAllBtn;
    if (all !== null) all.active = false;
    // The button is hidden first and comes back only for a boss challenge with a negative switch
    // value. Otherwise the title also keeps its present height.
    if (isBossChallenge() && all !== null && GFunc.T1ADModeSwitch() < 0) {
      all.active = true;
      if (this.m_expeditionNode !== null) this.m_expeditionNode.node.y = TITLE_Y_WITH_TAKE_ALL;
      ReportMgr.sendReportAdShow(ADType.BossBattleSkillAll);
      GFunc.refreshAdBtn(all);
    }
    ui.closePanel();
    if (ui.maskNode) ui.maskNode.active = false;
    for (const n of ui.itemNodes) n.active = true;
    for (const t of ui.turrets) t.active = false;
    ui.setBootInBoatPos();
    ui.showBoatInNode();
    ui.hideArms();
    // Each entry gives the tabs the same frame, so a frame changed during an earlier pick does not
    // carry over.
    for (const tab of this.m_expeditionNode?.tabs ?? []) {
      const s = tab.getComponent(Sprite);
      if (s !== null) s.spriteFrame = frameOf('expeditionNode', 'jnb');
    }
    ui.carrier.bootIn_ExpeditionTween(() => this.entryOver());
    ui.openSkillPad();
    // Touches stay off while the carrier moves in. showExpeditionNode turns both flags on again,
    // reached through entryOver at the end of the tween.
    ui.m_canSelect = false;
    ui.m_canDrag = false;
    ui.showMask();
    for (const c of ui.skillCards) c.setScale(0);
    if (ui.tip_Three) ui.tip_Three.active = false;
    if (ui.flesh_Three) ui.flesh_Three.active = false;
    ui.preShowArms(ui.armTargets2);
    ui.showArms();
    ui.speedUp = true;
    ui.AnimSpeedUp();
    // Must agree with the number the title shows: 4 picks in the expedition, 3 in the boss
    // challenge.
    ui.selectChance = isExpedition() ? 4 : 3;
  }

  /** The entry tween has ended: the title for the mode, then shown. */
  private entryOver(): void {
    const title = this.m_expeditionNode?.node.getComponent(expeditionNode) ?? null;
    title?.create(isBossChallenge());
    this.showExpeditionNode();
  }

  /**
   * Records the title and leaves it hidden. Without a tabPar child the tab list is empty; without
   * a title node the record stays as it was.
   */
  initExpeditionNode(): void {
    const node = this.ui.expeditionNode;
    if (node === null) return;
    const tabs = node.getChildByName('tabPar')?.children.slice(0, 4) ?? [];
    this.m_expeditionNode = { node, tabs };
    node.active = false;
  }

  showExpeditionNode(): void {
    const ui = this.ui;
    const title = this.m_expeditionNode;
    // Once the take-all is granted this returns early, so neither the title nor card selection
    // comes back.
    if (!inModes() || ui.m_bossAll || title === null) return;
    title.node.active = true;
    for (const tab of title.tabs) {
      // The tabs pop in: from half size to 1.05 in 5 frame times, then back to 1 in 3 more.
      tab.setScale(0.5);
      tween(tab)
        .to(5 * f, { scale: 1.05 })
        .to(3 * f, { scale: 1 })
        .start();
    }
    ui.m_canSelect = true;
    ui.m_canDrag = true;
  }

  hideExpeditionNode(): void {
    const node = this.m_expeditionNode?.node ?? this.ui.expeditionNode;
    if (!inModes() || node === null) return;
    // Ends a fade still running, so that two fades and their callbacks do not work on the node
    // together.
    Tween.stopAllByTarget(node);
    tween(node)
      .to(8 * f, { opacity: 0 })
      .call(() => {
        node.active = false;
        // Restored after hiding because showExpeditionNode only sets active; with opacity left at
        // 0 the title would return invisible.
        node.opacity = 255;
      })
      .start();
  }

  /** The tab row's position in the space of the node's parent; (0, 0) outside the modes. */
  getExpeditionNodePos(of: Node, out: Vec2 = new Vec2()): Vec2 {
    const row = this.m_expeditionNode?.node.getChildByName('tabPar') ?? this.ui.expeditionNode;
    const parent = of.parent;
    if (!inModes() || row === null || parent === null) return out.set(0, 0);
    row.getWorldPosition(tmp);
    return parent.convertToNodeSpaceAR(tmp, out);
  }

  /** The boss challenge's take-all: every open card for a voucher or an advertisement. */
  onBtnBossAllClicked(): void {
    const ui = this.ui;
    if (ui.firstTouchId >= 0 || ui.selectChance <= 0 || ui.m_bossAll || this.takeAllPending) return;
    // Blocks picks by hand while the take-all is being decided. Each way that ends without a grant
    // has to turn this on again.
    ui.m_canSelect = false;
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.grantAll();
      return;
    }
    // Set before the request, so further clicks are refused until the reward, the other callback
    // or the timeout clears it.
    this.takeAllPending = true;
    // Without any answer 3 s later (the platform's refusal is silent) the cards are selectable again.
    const silence = services.timers.setTimeout(() => {
      this.takeAllPending = false;
      if (!ui.m_bossAll) ui.m_canSelect = true;
    }, AD_SILENCE_MS);
    Platform.me.playRewardAd(
      ADType.BossBattleSkillAll,
      () => {
        services.timers.clear(silence);
        this.takeAllPending = false;
        // A reward can arrive after the timeout gave the cards back. If the remaining chances were
        // used by hand in the meantime, nothing more is granted.
        if (ui.selectChance > 0) this.grantAll();
      },
      () => {
        services.timers.clear(silence);
        this.takeAllPending = false;
        // This callback grants nothing: it stops the timer and lets the player go on picking by
        // hand.
        ui.m_canSelect = true;
      },
    );
  }

  private grantAll(): void {
    const ui = this.ui;
    // A repeated reward ends here. The flag is set before the cards are taken, so the grant
    // happens once per entry.
    if (ui.m_bossAll) return;
    ui.m_bossAll = true;
    const title = this.m_expeditionNode?.node ?? ui.expeditionNode;
    if (title !== null) title.active = false;
    ui.takeAllOpenCards();
    if (ui.bossAllBtn) ui.bossAllBtn.active = false;
  }
}
