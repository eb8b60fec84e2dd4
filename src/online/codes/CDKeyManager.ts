import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import type { RewardPair } from '../../data/RewardPair';
import { Vec2 } from '../../engine/math/Vec2';
import { services } from '../../engine/services';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GameEvent } from '../../framework/core/GameEvent';
import { QBTools } from '../../framework/Tools';
import { rewardPopups } from '../../framework/gfunc/RewardPopups';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { uiManager } from '../../framework/UIManager';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { CodeAnswer, type PackItem } from '../net/codeOps';
import { NetMgr } from '../NetMgr';
import { grantMonthCard, grantWeekCard, GrantKind } from '../pay/grantKinds';
import { payBattlePass } from '../pay/PayCatalogue';

/** The pack kinds beyond money and items: the cards and the battle pass. */
const PASS_KIND = 22;
const SETTLED = 1;
const ENTRY_DIALOG = 'PanelCDKey';
const RESTORED_TIP_DELAY_MS = 100;

const TIP_FAILED = '兑换失败';
const TIP_EMPTY = '无奖励';
const TIP_NO_DATA = '无数据';
const TIP_INFO_FAILED = '查询失败';
const TIP_RESTORED = '兑换码奖励恢复';
const TIP_PASS = '星际通行证兑换成功！';

function tip(text: string): void {
  void MessageManager.addFloatTip(translate(text));
}

function isMoney(kind: number): boolean {
  return kind === GrantKind.Gold || kind === GrantKind.Diamond || kind === GrantKind.Power;
}

function toList(pack: readonly PackItem[]): Vec2[] {
  return pack.map((p) => new Vec2(p.id, p.count));
}

/**
 * Redemption codes: a code stays pending in the player record from its sending until its pack is
 * granted or the server refuses it, so a redemption cut short is finished on the next home entry.
 */
export class CDKeyManager {
  /** Codes whose Info answer is awaited: an overlapping restore leaves them to it. */
  private readonly delivering = new Set<string>();
  /** Exchanges still out, by code: a refusal of a repeat must not drop a code the first may have taken. */
  private readonly exchanging = new Map<string, number>();

  private isPending(code: string): boolean {
    return GData.getNeedRestoreCDKeys().includes(code);
  }

  sendNetExchange(code: string): void {
    GData.addCDKey(code);
    this.exchanging.set(code, (this.exchanging.get(code) ?? 0) + 1);
    NetMgr.sendCDKey(code, (result, pack) => {
      const stillOut = (this.exchanging.get(code) ?? 1) - 1;
      if (stillOut > 0) this.exchanging.set(code, stillOut);
      else this.exchanging.delete(code);
      if (result !== CodeAnswer.Ok) {
        // A lost reply may hide a code the server took: the next restore asks about it.
        if (result !== CodeAnswer.NetworkFailure && stillOut === 0) GData.deleteCDKey(code);
        return;
      }
      if (!pack) return tip(TIP_FAILED);
      if (pack.length === 0) return tip(TIP_EMPTY);
      const list = this.deliver(code, pack);
      void rewardPopups.showReward(list);
      this.announce();
      const entry = uiManager.getDialogByName(ENTRY_DIALOG);
      if (entry) uiManager.removeDialog(entry);
    });
  }

  /** Completes the pending codes the server still holds for delivery; drops the others. */
  restore(): void {
    const pending = GData.getNeedRestoreCDKeys().map(String);
    if (pending.length === 0) return;
    NetMgr.sendQueryCdkey(pending, (result, states) => {
      if (result !== CodeAnswer.Ok) return;
      if (!states || states.length === 0) return tip(TIP_NO_DATA);
      const again = new Set<string>();
      for (const s of states) if (s.status === 0 && pending.includes(s.cdkey)) again.add(s.cdkey);
      for (const code of pending) {
        if (!again.has(code) && !this.delivering.has(code) && !this.exchanging.has(code)) GData.deleteCDKey(code);
      }
      this.dispose([...again]);
    });
  }

  /** Asks Info for each code and delivers its pack once; a code already being delivered is left alone. */
  dispose(codes: readonly string[]): void {
    for (const code of codes) {
      if (this.delivering.has(code)) continue;
      this.delivering.add(code);
      NetMgr.sendInfoCDKey(code, (result, pack) => {
        this.delivering.delete(code);
        if (result !== CodeAnswer.Ok || !this.isPending(code)) return;
        if (!pack) return tip(TIP_INFO_FAILED);
        if (pack.length === 0) return tip(TIP_EMPTY);
        const list = this.deliver(code, pack);
        void rewardPopups.showReward(list);
        this.announce();
        services.timers.setTimeout(() => tip(TIP_RESTORED), RESTORED_TIP_DELAY_MS);
      });
    }
  }

  cdKeyOver(code: string, status = SETTLED): void {
    NetMgr.sendSettleCdkey(code, status);
  }

  /** The pack and the code's leaving the pending list reach storage in one write; then the server is told. */
  private deliver(code: string, pack: readonly PackItem[]): Vec2[] {
    const list = toList(pack);
    GData.batchSave(() => {
      this._giveRewards(list);
      GData.deleteCDKey(code);
    });
    this.cdKeyOver(code);
    return list;
  }

  private announce(): void {
    noticeManager.emit(GameEvent.CoinRefresh);
    noticeManager.emit(GameEvent.ItemGet);
    RPMgr.refreshAllRedPoints();
  }

  /** Money (diamonds not counted as purchased), the cards, the battle pass and items, reason `CDKey`; one save. */
  _giveRewards(list: readonly RewardPair[]): void {
    const plain: RewardPair[] = [];
    for (const pair of list) {
      if (pair.x === GrantKind.WeekCard) grantWeekCard();
      else if (pair.x === GrantKind.MonthCard) grantMonthCard();
      else if (pair.x === PASS_KIND) payBattlePass(TIP_PASS);
      else if (isMoney(pair.x) || ItemMgr.getItemRecord(pair.x)) plain.push(pair);
      else QBTools.warn(`[cdkey] a pack names item ${pair.x}, which the item table lacks; skipped`);
    }
    ItemMgr.giveReward(plain, MoneyReason.CDKey, ItemReason.CDKey);
    GData.saveUserData();
  }
}

export const CDKeyMgr = new CDKeyManager();
