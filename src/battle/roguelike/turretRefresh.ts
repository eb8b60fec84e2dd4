import { GData } from '../../data/GameData';
import { Tween, tween } from '../../engine/tween';
import { ADType } from '../../framework/core/enums/ads';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { frames } from './PickCarrier';
import { selectFrame } from './selectFrame';
import type { TurretStop } from './TurretStop';

/** The turret pick's refresh button: a voucher or an advertisement draws a new offer. */
export const turretRefresh = {
  /** Ball 0 has landed: the button's face, then (where ads are not diamonds) the button itself. */
  showFleshBTN_four(stop: TurretStop): void {
    const ui = stop.ui;
    const btn = ui.flesh_Four;
    tween(ui.clock)
      .delay(2 / 30)
      .call(() => {
        GFunc.refreshAdBtn(btn);
        if (btn) Tween.stopAllByTarget(btn);
        if (ui.tip_four) {
          ui.tip_four.active = true;
          ui.tip_four.opacity = 255;
        }
      })
      .delay(7 / 30)
      .call(() => {
        if (btn && GFunc.T1ADModeSwitch() < 0 && !stop.ended) {
          btn.active = true;
          btn.opacity = 255;
          const mask = btn.getChildByName('mask');
          if (mask) {
            mask.opacity = 255;
            tween(mask).to(frames(5), { opacity: 0 }).start();
          }
        }
        stop.canFlesh = !stop.ended;
        if (!stop.ended) ui.guideFour(0, 0);
      })
      .start();
    stop.checkEnd();
  },

  hideFleshBTN_four(stop: TurretStop): void {
    const ui = stop.ui;
    if (ui.flesh_Four) ui.flesh_Four.active = false;
    if (ui.tip_four) {
      ui.tip_four.opacity = 0;
      ui.tip_four.active = false;
    }
  },

  /** A voucher refreshes at once; else the advertisement, whose late reward after the pick's end is ignored. */
  onRefreshBtnTab_four(stop: TurretStop): void {
    const ui = stop.ui;
    if (!stop.canFlesh || stop.ended) return;
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      stop.onRefresh_fourCallBack();
    } else
      Platform.me.playRewardAd(ADType.RogueFourRefresh, () => {
        if (!stop.ended && stop.claim !== null) stop.onRefresh_fourCallBack();
      });
    ui.playFeedBackAnim(ui.btnFeedback_four);
    GFunc.refreshAdBtn(ui.flesh_Four);
  },

  /** A fresh draw without the ids shown; placed and unreleased balls stay unavailable; the end test runs again. */
  onRefresh_fourCallBack(stop: TurretStop): void {
    const previous = stop.m_randmDatas.map((r) => r?.id ?? 0);
    stop.showRandomCell(true, previous);
    stop.showAllTurret();
    selectFrame.hide(stop.ui);
    stop.ui.hideWineTip();
    stop.checkEnd();
  },
};
