import { BeanManager } from '../../data/BeanManager';
import { toText } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import { GBKey } from '../../framework/core/enums/GBKey';
import { ShareType } from '../../framework/core/enums/core';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { MiniGameAdSettings } from './adSlots';
import type { MiniGameHost } from './MiniGameHost';
import { WXConfig } from './WXConfig';

const DEFAULT_TITLE = '为操作打Call！';
const RETRY_TEXTS = ['请分享到不同的群', '分享失败，换个群试试吧'];
const SHARE_ROW_BASE = 200;

/** What the share module tells the adapter once a share has been judged. */
export interface ShareJudge {
  onShareCallback(ok: boolean): void;
}

export interface ShareContent {
  title: string;
  imageUrl: string;
  query: string;
}

/** A uniform whole number in [0, n). */
function draw(n: number): number {
  return Math.min(n - 1, Math.floor(services.random.random() * n));
}

/**
 * WeChat sharing: the share menu, share messages carrying the sharer's user id, and the share-back
 * test that decides, when the player returns, whether a share counts.
 */
export class WXShare {
  static me: WXShare;

  m_platform: ShareJudge | null = null;
  m_shareTime = 3;
  m_type = -1;
  m_time: number | null = null;
  m_checkTypes: number[] = [];
  m_probStrs: string[] = [];
  private host: MiniGameHost | null = null;

  constructor() {
    WXShare.me = this;
  }

  init(adapter: ShareJudge, host: MiniGameHost): void {
    this.m_platform = adapter;
    this.host = host;
    host.showShareMenu?.({ withShareTicket: true });
    host.onShareAppMessage?.(() => this.onShareAppMessage());
  }

  share(type: number): void {
    this.host?.shareAppMessage?.(this.content(type));
    this.m_time = services.sys.now();
    GConst.shareCount += 1;
    this.m_type = type;
  }

  onShareAppMessage(): ShareContent {
    return this.content(ShareType.Common);
  }

  /** The game is back in front: a waiting share is judged, and the audio comes back. */
  onShow(_record: unknown = null): void {
    const sent = this.m_time;
    if (sent !== null && sent > 0) this.judge(services.sys.now() - sent);
    Platform.me.setMusic(true);
    this.m_time = null;
    this.m_type = -1;
  }

  /** The share-back test: untested types count; tested ones by the attempt's odds and the time away. */
  check(msAway: number): boolean {
    if (this.m_checkTypes.length === 0) this._initData();
    if (!this.m_checkTypes.includes(this.m_type)) return true;
    GConst.shareCount = Math.max(1, GConst.shareCount);
    const n = GConst.shareCount;
    const entry = this.m_probStrs[Math.min(n, this.m_probStrs.length) - 1] ?? '';
    const [p = 0, q = 0] = QBTools.stringToNumber(entry, '*');
    const r = services.random.random() * 100;
    const drawn = msAway >= 1000 * this.m_shareTime ? r < p : r < q;
    return WXConfig.config.shareswitch === 1 || drawn;
  }

  _initData(): void {
    this.m_checkTypes = QBTools.stringToNumber(CDMgr.getGlobalData(GBKey.ShareType) ?? '', '*');
    this.m_probStrs = (CDMgr.getGlobalData(GBKey.ShareProb) ?? '').split('#').filter((s) => s !== '');
    this.m_shareTime = CDMgr.getGlobalNumber(GBKey.ShareTime, 0) || 3;
  }

  private judge(msAway: number): void {
    const type = this.m_type;
    if (this.check(msAway)) {
      this.m_platform?.onShareCallback(true);
      this.host?.showToast?.({ title: '分享成功' });
      GConst.shareCount = 0;
      return;
    }
    const text = I18N.Translate(RETRY_TEXTS[draw(RETRY_TEXTS.length)]);
    void GFunc.showModal(
      I18N.Translate('提示'),
      text,
      () => this.share(type),
      true,
      () => this.m_platform?.onShareCallback(false),
    );
  }

  private content(type: number): ShareContent {
    let id = 1;
    let title = DEFAULT_TITLE;
    let imageUrl = MiniGameAdSettings.wxDefaultShareImage;
    const ids = QBTools.stringToNumber(toText(BeanManager.getTableByName('share')?.getRecorder(type)?.shareId), '*');
    if (ids.length > 0) {
      id = ids.length === 1 ? ids[0] : ids[draw(ids.length)];
      const parts = (CDMgr.getGlobalData(SHARE_ROW_BASE + id) ?? '').split('*');
      if (parts.length === 2) [title, imageUrl] = parts;
    }
    return { title, imageUrl, query: `shareId=${id}&shareType=${type}&userId=${GData.userId}` };
  }
}

/** Made when the modules load; only the WeChat adapter's start-up initialises it. */
export const wxShare = new WXShare();
