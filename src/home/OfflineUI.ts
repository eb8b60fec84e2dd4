/*
 * Shows what the player earned while away and pays it out once or three times over. `create` must
 * follow loading, as it fills the nodes found there; it keeps the chapter's row, refreshes at once
 * and starts two timers. A refresh turns the time since the last collection into gold and adds
 * newly due item draws to the map in `GData`. Collecting turns that map and the gold into a grant,
 * pays it, resets the clocks, map and chapter, saves and closes the dialog. The earnings state
 * lives in `GData`, so it survives closing the dialog without collecting.
 */
import { GData } from '../data/GameData';
import { RPMgr } from '../data/RedPointManager';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { services } from '../engine/services';
import { audioManager } from '../framework/AudioManager';
import { ADType } from '../framework/core/enums/ads';
import { NumType } from '../framework/core/enums/core';
import { ItemReason, MoneyReason } from '../framework/core/enums/reasons';
import { TaskType } from '../framework/core/enums/tasks';
import { GameConfig } from '../framework/core/GameConfig';
import { GameEvent } from '../framework/core/GameEvent';
import { getCurTimestamp } from '../framework/core/tools/calendar';
import { error, warnOnce } from '../framework/core/tools/console';
import { Dialog } from '../framework/Dialog';
import { addPfNum, type PfNum } from '../framework/display/PfNum';
import { GFunc } from '../framework/GameFunc';
import { noticeManager } from '../framework/index';
import { ItemMgr } from '../framework/ItemManager';
import { Platform } from '../framework/Platform';
import { platformLinks } from '../framework/platform/platformLinks';
import { getTimeSecondStr2 } from '../framework/tools/timeText';
import { singletonDialog } from '../framework/ui/decorators';
import { translate } from '../framework/ui/translate';
import { UIAnimMethods } from '../framework/ui/UIAnimMethods';
import { ReportMgr } from '../online/ReportMgr';
import { currentHome } from './currentHome';
import {
  buildGrant,
  countedSeconds,
  drawItems,
  drawPool,
  drawsDue,
  extraHours,
  goldFor,
  type OfflineGrant,
  type OfflineRow,
} from './offlineEarnings';
import { tipText } from './pageOpen';

const ATLAS = 'offlineUI';
const GOLD = 1;
/**
 * Seconds for which a tap on either button blocks both.
 */
const LOCK_S = 0.4;
const EMPTY_TIP = '当前没有收益可领取';
const ROW = 5;
const STEP_X = 100;
const STEP_Y = 130;
const COUNT_BELOW = 50;
/** Five digits (the table's largest gold, 54000) stay inside a cell's 100. */
const COUNT_SCALE = 0.55;

/**
 * The offline earnings: the time run so far, the cap and what it earned; collected once, or three
 * times over for a voucher or a rewarded advertisement. The whole grant is worked out before anything
 * is paid, so a bad entry is skipped and a failure changes nothing.
 */
@singletonDialog('OfflineUI')
export class OfflineUI extends Dialog {
  static override atlasArr = [ATLAS];

  m_table: OfflineRow | null = null;
  /**
   * Gold as of the last refresh. Collecting pays from this value, so gold earned since then does
   * not count until a refresh.
   */
  curGoldNum = 0;
  /**
   * Seconds ticked since `tick` last refreshed the earnings, not the time away.
   */
  time = 0;
  _btnAble = true;
  uiNode: Node | null = null;
  label_time: Label | null = null;
  node_content: Node | null = null;
  normalBtn: Node | null = null;
  videoBtn: Node | null = null;
  node_vipTime: Node | null = null;
  node_time: Node | null = null;
  private timeNum: PfNum | null = null;

  /**
   * A path that is not found leaves its field null, and the later steps skip that part instead of
   * failing.
   */
  protected override onLoad(): void {
    const at = (p: string): Node | null => this.node.getChildByPath(p);
    this.uiNode = at('uiNode');
    this.label_time = at('uiNode/label_time')?.getComponent(Label) ?? null;
    this.node_content = at('uiNode/node_content');
    this.normalBtn = at('uiNode/normalBtn');
    this.videoBtn = at('uiNode/videoBtn');
    this.node_vipTime = at('uiNode/node_vipTime');
    this.node_time = at('uiNode/node_time');
    GFunc.playPopupAnim(this.uiNode);
    if (this.node_time) {
      this.timeNum = addPfNum(this.node_time, NumType.Power, { x: 0, y: 0.5 }, 4, ATLAS, 'timeNum');
      this.timeNum.node.setScale(0.8);
      this.timeNum.node.color = this.node_time.color;
    }
    Platform.me.showBanner();
    // Paired with `ShowHomeGridAd` in `willRemove`; each opening must end there or the home's grid
    // ad stays hidden.
    noticeManager.emit(GameEvent.HideHomeGridAd);
  }

  /** Fills and starts the dialog for the chapter's row. */
  create(row: OfflineRow): void {
    const video = this.videoBtn;
    if (video) {
      video.active = GameConfig.ADAble;
      if (video.active) void UIAnimMethods.me.doubleBTNAnim(video, ATLAS);
    }
    this.m_table = row;
    this.time = 0;
    ReportMgr.sendReportAdShow(ADType.OffLine);
    const extra = extraHours();
    if (this.node_vipTime) {
      // The holder shows for either card, while the hours in its text come from `extraHours`;
      // without a card the text is still set but hidden.
      this.node_vipTime.active = GData.monthlyCardDay > 0 || GData.lifeMember;
      const label = this.node_vipTime.getComponentInChildren(Label);
      if (label) label.string = `+(${extra} ${translate('小时')})`;
    }
    // `row.time` is in minutes: 240 reads as 4 hours. The hours of the cards are not part of this
    // number; they stand in the label above.
    if (this.label_time) this.label_time.string = translate('收益上限 {0}小时').replace('{0}', String(row.time / 60));
    this.refreshOffline();
    // The extra 0.2 s makes the refresh fall just after a gold step: with a `moneytime` of 10 it
    // comes after 10.2 s, when the step has surely passed.
    this.schedule(this.refreshOffline, row.moneytime + 0.2);
    this.schedule(this.tick, 1);
    this.normalBtn?.on(Button.EVENT_CLICK, this.onNormalClicked, this);
    video?.on(Button.EVENT_CLICK, this.onVideoClicked, this);
    GFunc.refreshAdBtn(video);
  }

  /** The time counted, the gold, and the draws of the seconds not yet drawn. */
  refreshOffline(): void {
    const row = this.m_table;
    if (!row) return;
    const now = getCurTimestamp();
    const collected = GData.afkCollectTimestamp;
    const seconds = countedSeconds(row, now, collected, extraHours());
    this.drawTime(seconds);
    const earnings = GData.getAfkItemDict();
    this.curGoldNum = goldFor(row, seconds);
    // Gold is overwritten, not added, because it is worked out from the whole time since the last
    // collection; adding would count the same seconds again at each refresh. Item draws below
    // cover only the seconds not yet drawn, so those are added.
    earnings[GOLD] = this.curGoldNum;
    const n = drawsDue(row, seconds, GData.afkCheckTimestamp, collected);
    if (n > 0) {
      // The pool is rolled once per chapter and kept. Collecting sets the chapter to 0, which
      // forces a new pool at the next refresh with draws due.
      if (GData.afkChapter !== GData.mainStage) {
        GData.setAfkPoolDict(drawPool(row.item, () => services.random.random()));
        GData.afkChapter = GData.mainStage;
      }
      const drawn = drawItems(GData.getAfkPoolDict(), n, () => services.random.random());
      for (const key of Object.keys(drawn)) {
        const id = Number(key);
        const had = earnings[id];
        // A stored count that is not a finite number starts again from 0, so it cannot turn the
        // sum into NaN or a joined string.
        earnings[id] = (typeof had === 'number' && Number.isFinite(had) ? had : 0) + drawn[id];
      }
      // Moves only when something was drawn, so a refresh that finds no draw due does not restart
      // the wait for the next one.
      GData.afkCheckTimestamp = now;
    }
    GData.setAfkItemDict(earnings);
    this.drawEarnings(earnings);
  }

  /** Pays m times the earnings: the whole grant first, then gold and items in one pass, then the clock. */
  collectOfflineReward(m: number): void {
    if (this.curGoldNum <= 0) {
      tipText(EMPTY_TIP);
      return;
    }
    let grant: OfflineGrant;
    // Only the building of the grant is guarded, and it comes before the first write. If the item
    // lookup throws, gold, items and clocks are unchanged and the dialog stays open for another
    // try.
    try {
      grant = buildGrant(GData.getAfkItemDict(), this.curGoldNum, m, (id) => ItemMgr.getItemRecord(id) !== null);
    } catch (e) {
      error('offline collect: the grant could not be worked out; nothing was paid', e);
      return;
    }
    for (const why of grant.skipped) warnOnce(`offline-skip:${why}`, `offline collect skipped ${why}`);
    const triple = m > 1;
    GFunc.goldChange(grant.gold, triple ? MoneyReason.OfflineAD : MoneyReason.Offline);
    noticeManager.emit(GameEvent.GoldChange);
    const reason = triple ? ItemReason.OfflineAD : ItemReason.Offline;
    for (const { id, count } of grant.items) {
      // The new total is worked out first because the report needs both the total and the gain.
      const after = GData.getItemCountByID(id) + count;
      GData.setItemCountByID(id, after);
      ReportMgr.sendReportItem(id, after, count, 1, reason);
    }
    // One reading serves both clocks, so they are equal and no second between them is counted or
    // drawn again.
    const now = getCurTimestamp();
    GData.afkCollectTimestamp = now;
    GData.afkCheckTimestamp = now;
    GData.setAfkItemDict({});
    GData.afkChapter = 0;
    // Saved once payment and reset are both in place. A save between them would store the gold
    // with the old clock, and the same hours could be claimed twice.
    GData.saveUserData();
    currentHome()?.playGoldAnim();
    // Sent after the reset, so listeners that read the collection time see the new one.
    noticeManager.emit(GameEvent.OfflineRefresh);
    // A sound that fails to play must not leave an unhandled rejection.
    audioManager.playEffect('item_get').catch(() => undefined);
    noticeManager.emit(GameEvent.ItemGet);
    noticeManager.emit(GameEvent.CoinRefresh);
    RPMgr.refreshAllRedPoints();
    this.remove();
    platformLinks.tasks.taskNumberChange(TaskType.Offline, 1);
  }

  onNormalClicked(): void {
    if (this.lock()) this.collectOfflineReward(1);
  }

  /** Three times over: a voucher when held, else the advertisement, whose reward also reports the gains. */
  onVideoClicked(): void {
    if (!this.lock()) return;
    // Checked here as well as in `collectOfflineReward`, because by then a voucher would be spent
    // or an advertisement watched for nothing.
    if (this.curGoldNum <= 0) {
      tipText(EMPTY_TIP);
      return;
    }
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.collectOfflineReward(3);
      return;
    }
    Platform.me.playRewardAd(ADType.OffLine, () => {
      // The reward arrives later, when the dialog may already be closed; then nothing is reported
      // or paid.
      if (!this.isValid) return;
      // Reports the two shares gained over a plain collection: 1440 gold gives 2880. This must
      // precede the collection, which empties the map read below.
      ReportMgr.sendTrackAdGain(String(GOLD), 2 * this.curGoldNum);
      const earnings = GData.getAfkItemDict();
      for (const key of Object.keys(earnings)) {
        const count = earnings[Number(key)];
        // Gold was reported above from `curGoldNum`, so its entry is passed over, as are counts
        // that are not numbers.
        if (Number(key) !== GOLD && typeof count === 'number') ReportMgr.sendTrackAdGain(key, Math.floor(2 * count));
      }
      this.collectOfflineReward(3);
    });
  }

  override willRemove(): void {
    Platform.me.hideBanner();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
    // Gives up the singleton so that the dialog can be created again.
    OfflineUI.release();
  }

  private tick(): void {
    const row = this.m_table;
    if (!row) return;
    this.time += 1;
    this.drawTime(countedSeconds(row, getCurTimestamp(), GData.afkCollectTimestamp, extraHours()));
    // The comparison is strict: with an `itemtime` of 5, the sixth tick refreshes and the count
    // starts again.
    if (this.time > row.itemtime) {
      this.refreshOffline();
      this.time = 0;
    }
  }

  /**
   * Returns true to the tap that takes the lock and false to those that come while it is held. It
   * reopens by itself, also when the tap led to nothing but a tip.
   */
  private lock(): boolean {
    if (!this._btnAble) return false;
    this._btnAble = false;
    this.scheduleOnce(() => (this._btnAble = true), LOCK_S);
    return true;
  }

  private drawTime(seconds: number): void {
    this.timeNum?.setString(getTimeSecondStr2(seconds));
  }

  /** Every entry above 0 in ascending id order, gold first: five to a row. */
  private drawEarnings(earnings: Record<number, number>): void {
    const box = this.node_content;
    if (!box) return;
    // The cells are rebuilt at each refresh, so do not hold on to one across refreshes.
    box.destroyAllChildren();
    // Object keys are strings, so they become numbers first; sorted as text, 1000 would come
    // before 501. Zero gold and counts that are not numbers get no cell.
    const ids = Object.keys(earnings)
      .map(Number)
      .filter((id) => typeof earnings[id] === 'number' && earnings[id] > 0)
      .sort((a, b) => a - b);
    ids.forEach((id, i) => {
      const cell = new Node(`item${id}`);
      box.addChild(cell);
      // Centres a full row of five: cells 0 to 4 stand at x -200 to 200, and cell 5 starts the
      // next row at x -200, y -130.
      cell.setPosition((i % ROW) * STEP_X - 2 * STEP_X, -Math.floor(i / ROW) * STEP_Y);
      const icon = new Node('icon');
      cell.addChild(icon);
      icon.setScale(0.8);
      icon.addComponent(Sprite).spriteFrame = ItemMgr.getIcon(id);
      const count = addPfNum(cell, NumType.Main, { x: 0.5, y: 0.5 }, 2, ATLAS, 'count');
      count.node.setPosition(0, -COUNT_BELOW);
      count.node.setScale(COUNT_SCALE);
      count.setString(String(earnings[id]));
    });
  }
}
