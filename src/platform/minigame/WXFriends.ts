/*
 * Connects the game to WeChat's friend services: stored stage progress, the rank and share
 * canvases, gifts and subscriptions. The rank and share views first fetch the open-data context
 * and size its canvas, then post a message telling it what to draw. Gifts travel from the host's
 * storage through a cloud function back to payGifts, which compares the total with the one stored
 * in GData. Host calls are optional, so on a host that lacks one the feature does nothing.
 */
import { GData } from '../../data/GameData';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { QBTools } from '../../framework/Tools';
import { MessageManager } from '../../framework/ui/MessageManager';
import { NetMgr } from '../../online/NetMgr';
import { ReportMgr } from '../../online/ReportMgr';
import { MiniGameAdSettings } from './adSlots';
import type { MiniGameHost, OpenDataContext } from './MiniGameHost';

const DIAMONDS_PER_GIFT = 5;
const GIFT_KEY = '1';
/**
 * Width, then height, of the shared canvas for the rank.
 */
const RANK_CANVAS = [618, 740] as const;
const SHARE_CANVAS = [500, 176] as const;

/** The game server's subscription call, once the server client offers it. */
function sendSubscribe(kind: number): void {
  // The cast makes the method optional, so this does nothing while NetMgr has no such method.
  (NetMgr as Partial<{ sendSubscribe(kind: number): void }>).sendSubscribe?.(kind);
}

/** A stored gift count: only a whole number, 0 or more, is a count. */
function giftCount(v: unknown): number | null {
  // The pattern is tested before Number() because Number('') would give 0. ' 12 ' becomes 12,
  // while '-3', '1.5' and plain words become NaN and so null.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}

function firstEntryValue(result: unknown): unknown {
  // Any missing level of the reply ends in undefined, which giftCount turns into null and payGifts
  // ignores. The first entry is enough because a single key was asked for.
  const list = (result as { userInteractive?: { data?: { kv_list?: unknown } } } | null)?.userInteractive?.data
    ?.kv_list;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return (list[0] as { value?: unknown } | null)?.value;
}

/**
 * The WeChat friend features: the profile button, the friends' cloud storage of stage progress,
 * the rank drawn by the open-data context, diamond gifts between friends and subscriptions.
 * Nothing here logs a friend's data.
 */
export class WXFriends {
  openDataContext: OpenDataContext | null = null;
  sharedCanvas: { width: number; height: number } | null = null;
  m_subView: unknown = null;
  m_userInfoBtn: ReturnType<NonNullable<MiniGameHost['createUserInfoButton']>> | null = null;
  readonly subscribeMessageIdMap = MiniGameAdSettings.wxSubscribeTemplates;
  /**
   * Remembered so that createRank can take off the listener of the previous rank view.
   */
  private storageListener: ((key: unknown) => void) | null = null;

  constructor(private readonly wx: MiniGameHost) {}

  checkAuthorize(): void {
    this.wx.getSetting?.({
      success: (res) => {
        if (res?.authSetting?.['scope.userInfo'])
          this.wx.getUserInfo?.({ success: () => QBTools.log('[WX] user info read') });
        else this.showUserInfoBtn();
      },
    });
  }

  showUserInfoBtn(): void {
    // A button still waiting for consent is shown again rather than doubled by a second one.
    if (this.m_userInfoBtn) {
      this.m_userInfoBtn.show();
      return;
    }
    const btn = this.wx.createUserInfoButton?.({
      type: 'text',
      text: '获取用户信息',
      style: {
        left: 10,
        top: 76,
        width: 200,
        height: 40,
        lineHeight: 40,
        backgroundColor: '#ff0000',
        color: '#ffffff',
        textAlign: 'center',
        fontSize: 16,
        borderRadius: 4,
      },
    });
    if (!btn) return;
    this.m_userInfoBtn = btn;
    // Consent destroys the button and clears the field, so a later call builds a new one. After a
    // refusal the button stays and can be tapped again.
    btn.onTap((res) => {
      if (res?.userInfo) {
        QBTools.log('[WX] authorised');
        btn.destroy();
        this.m_userInfoBtn = null;
      } else QBTools.log('[WX] not authorised');
    });
  }

  hideUserInfoBtn(): void {
    this.m_userInfoBtn?.hide();
  }

  /**
   * The host stores text values, hence the String() calls; the stage time is cut to a whole number
   * first.
   */
  setUserCloudStorage(): void {
    this.wx.setUserCloudStorage?.({
      KVDataList: [
        { key: 'mainStage', value: String(GData.mainStage) },
        { key: 'subStage', value: String(GData.subStage) },
        { key: 'time', value: String(Math.floor(GData.getMainStageTime())) },
      ],
      success: () => QBTools.log('[WX] cloud storage written'),
      fail: () => QBTools.log('[WX] cloud storage not written'),
    });
  }

  /** The friend rank: the context draws it; a gift given from it pays the giver (key 1). */
  createRank(viewSprite: unknown): void {
    this.m_subView = viewSprite;
    this.createSharedCanvas(RANK_CANVAS[0], RANK_CANVAS[1]);
    this.wx.cloud?.init();
    this.openDataContext?.postMessage({ type: 'rank', openId: GData.userId });
    // Without this step each opening of the rank would add a listener, and one gift would raise
    // RankGiftSuccess several times.
    this.wx.offInteractiveStorageModified?.(this.storageListener ?? undefined);
    const listener = (key: unknown): void => {
      // Number() lets the key match whether the host sends 1 or '1'.
      if (Number(key) === 1) noticeManager.emit(GameEvent.RankGiftSuccess);
    };
    this.storageListener = listener;
    this.wx.onInteractiveStorageModified?.(listener);
  }

  createFriendShare(viewSprite: unknown): void {
    this.m_subView = viewSprite;
    this.createSharedCanvas(SHARE_CANVAS[0], SHARE_CANVAS[1]);
    this.openDataContext?.postMessage({ type: 'share', openId: GData.userId });
  }

  createSharedCanvas(width: number, height: number): void {
    const context = this.wx.getOpenDataContext?.() ?? null;
    // Without a context the fields keep their former values, and a later postMessage with none set
    // is dropped.
    if (!context) return;
    this.openDataContext = context;
    const canvas = context.canvas;
    this.sharedCanvas = canvas;
    // A matching width counts as already sized. The rank is 618 wide and the share view 500, so
    // changing from one to the other resizes the canvas.
    if (canvas.width === width) return;
    canvas.width = width;
    canvas.height = height;
    this.wx.createCanvas?.().getContext('2d').drawImage(canvas, 0, 0);
  }

  postMessage(type: unknown, data: unknown): void {
    this.openDataContext?.postMessage({ type, data });
  }

  setMessageToFriendQuery(scene: unknown): void {
    this.wx.setMessageToFriendQuery?.({ shareMessageToFriendScene: Number(scene) });
  }

  /** Diamonds for the gifts friends sent since the last payout, 5 each; the count is stored before paying. */
  checkRecieveGift(): void {
    const cloud = this.wx.cloud;
    if (!cloud) return;
    cloud.init();
    this.wx.getUserInteractiveStorage?.({
      keyList: [GIFT_KEY],
      success: (res) => {
        const cloudID = typeof res?.cloudID === 'string' ? res.cloudID : '';
        if (cloudID === '') return;
        // The cloud side receives the data behind the CloudID in place of the id, which is why the
        // count is read from the function's reply and not from the first call.
        cloud.callFunction({
          name: 'getUserInteractiveStorage',
          data: { userInteractive: cloud.CloudID(cloudID) },
          success: (reply) => this.payGifts(giftCount(firstEntryValue(reply?.result))),
        });
      },
    });
  }

  /** Exactly "accept" tells the server; any other answer only logs. */
  requestSubscribeMessage(kind: number): void {
    // The same id is used to ask and to look up the answer, since the host keys its reply by
    // template id.
    const id = this.subscribeMessageIdMap[kind] ?? '';
    this.wx.requestSubscribeMessage?.({
      tmplIds: [id],
      success: (res) => {
        if (res?.[id] === 'accept') sendSubscribe(kind);
        else QBTools.log('[WX] subscription not accepted', kind);
      },
      fail: () => QBTools.log('[WX] subscription request failed', kind),
    });
  }

  /**
   * The received number is a running total, not the new gifts. With 7 received and 4 recorded, 3
   * are new and pay 5 * 3 = 15 diamonds, and 7 is recorded. A second check still reading 7 pays
   * nothing, nor does a lower total.
   */
  private payGifts(received: number | null): void {
    if (received === null) return;
    const recorded = GData.getRankRecieveRecordTime();
    if (received <= recorded) return;
    const diamonds = DIAMONDS_PER_GIFT * (received - recorded);
    // Recorded first, so that an error in the steps below cannot lead to the same gifts being paid
    // again.
    GData.setRankRecieveRecordTime(received);
    GFunc.diamondChange(diamonds);
    void MessageManager.addFloatTip(I18N.Translate(`获得好友赠送${diamonds}钻石`));
    ReportMgr.sendReportRecieveRankGift(diamonds);
  }
}
