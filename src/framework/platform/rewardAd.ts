import { CDMgr } from '../../data/ConfigDataManager';
import { services } from '../../engine/services';
import { GBKey } from '../core/enums/GBKey';
import { GameConfig } from '../core/GameConfig';
import { overlays } from '../gfunc/Overlays';
import { I18N } from '../I18N';
import { MessageManager } from '../ui/MessageManager';
import { ACHIEVEMENT_AD_COUNT, ACHIEVEMENT_AD_COUNT_TYPE, AD_GAIN_PLACEMENTS, TASK_VIDEO } from './adCounters';
import type { PlatformAdapter } from './PlatformAdapter';
import { platformLinks } from './platformLinks';

type Callback = (() => void) | null;

const AD_LOCK_MS = 3000;
const AD_DIAMOND_COST = 40;
const TIP_AD_LOAD_FAILED = '广告加载失败,请稍候再试!';

/** The facade's state of the rewarded advertisement in progress (public fields of `Platform`). */
export interface RewardAdHost {
  m_platform: PlatformAdapter | null;
  m_adType: number;
  m_rewardFunc: Callback;
  m_rewardFuncFail: Callback;
  m_rewardFuncError: Callback;
  _adAble: boolean;
  setMusic(on: boolean): void;
  onAdReward(ok: unknown): void;
}

function recordAd(p: RewardAdHost, placement: number, onReward: Callback, onFail: Callback, onError: Callback): void {
  p.m_adType = placement;
  p.m_rewardFunc = onReward;
  p.m_rewardFuncFail = onFail;
  p.m_rewardFuncError = onError;
}

/** Forgets the pending advertisement and every callback, so nothing of it can run twice. */
function clearAd(p: RewardAdHost): void {
  p.m_adType = 0;
  p.m_rewardFunc = null;
  p.m_rewardFuncFail = null;
  p.m_rewardFuncError = null;
}

/**
 * A rewarded advertisement request: with ads off the reward is immediate; otherwise one request
 * per 3000 ms is accepted, and without a host the reward follows on a timer.
 */
export function requestRewardAd(
  p: RewardAdHost,
  placement: number,
  onReward: Callback,
  onFail: Callback,
  onError: Callback,
): void {
  if (!Number.isInteger(placement) || placement <= 0) {
    throw new Error(`[sky] playRewardAd needs a placement above 0, got ${placement}`);
  }
  // The lock is tested before the audio pauses: a dropped request must not leave the game silent.
  if (GameConfig.AD && !p._adAble) return;
  platformLinks.audio.pauseAll();
  if (!GameConfig.AD) {
    recordAd(p, placement, onReward, onFail, onError);
    settleRewardAd(p, true);
    return;
  }
  p._adAble = false;
  services.timers.setTimeout(() => {
    p._adAble = true;
  }, AD_LOCK_MS);
  p.m_adType = placement;
  platformLinks.reports.sendReportAdBtnClicked(placement);
  const host = p.m_platform;
  if (!host) {
    services.timers.setTimeout(() => {
      recordAd(p, placement, onReward, onFail, onError);
      p.onAdReward(true);
    }, 0);
    return;
  }
  p.setMusic(false);
  overlays.showLoading();
  recordAd(p, placement, onReward, onFail, onError);
  host.playRewardAd(placement);
}

/** The outcome of the pending advertisement; an outcome with none pending grants nothing. */
export function settleRewardAd(p: RewardAdHost, ok: boolean): void {
  const type = p.m_adType;
  if (type <= 0) return;
  const onReward = p.m_rewardFunc;
  const onFail = p.m_rewardFuncFail;
  clearAd(p);
  platformLinks.gfunc.removePanelDiamond();
  p.setMusic(true);
  overlays.hideLoading();
  const reports = platformLinks.reports;
  if (!ok) {
    reports.sendReportAdFinish(type, 1, false, false);
    if (onFail) onFail();
    return;
  }
  reports.sendReportAdPlay(type);
  reports.sendReportAdFinish(type, 1, true, true);
  if (AD_GAIN_PLACEMENTS.has(type)) reports.sendTrackAdGain('0', 0);
  const tasks = platformLinks.tasks;
  tasks.taskNumberChange(TASK_VIDEO, 1);
  tasks.achievementNumberChange(ACHIEVEMENT_AD_COUNT, 1);
  tasks.achievementNumberChange(ACHIEVEMENT_AD_COUNT_TYPE + type, 1);
  if (onReward) onReward();
}

/** The advertisement cannot be shown: the same reward is offered for diamonds instead. */
export function offerDiamondsInstead(p: RewardAdHost): void {
  overlays.hideLoading();
  if (p.m_adType <= 0) return;
  const onReward = p.m_rewardFunc;
  const onFail = p.m_rewardFuncFail;
  clearAd(p);
  void MessageManager.addFloatTip(I18N.Translate(TIP_AD_LOAD_FAILED));
  const cost = CDMgr.getGlobalInteger(GBKey.ADDiamondCost, AD_DIAMOND_COST);
  platformLinks.gfunc.showPanelDiamond(cost, onReward, onFail);
  overlays.hideLoading();
}
