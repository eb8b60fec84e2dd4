/** Test support: a payment flow whose purchases start on a list and succeed when the test says so. */
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { linkPlatform } from '../../framework/platform/platformLinks';

export interface ScriptedPay {
  /** The pay ids of the purchases started, in order. */
  starts: number[];
  /** Their extra texts. */
  extras: string[];
  /** The last purchase succeeds: the fulfilment's `ItemGet`, then the panel's success step. */
  succeed(): void;
}

/** Links the flow; prices read "$" + pay id, "$" + pay id + "0" and "-90%". */
export function scriptPay(): ScriptedPay {
  // The facade's 500 ms purchase lock re-opens on the timers of the boot that closed it; each test boots anew.
  Platform.me.m_payAble = true;
  let onPaid: (() => void) | null = null;
  const pay: ScriptedPay = {
    starts: [],
    extras: [],
    succeed: () => {
      noticeManager.emit(GameEvent.ItemGet);
      onPaid?.();
    },
  };
  linkPlatform({
    pay: {
      getPrice: (id) => [`$${id}`, `$${id}0`, '-90%'],
      startPay: (id, paid, extra) => {
        pay.starts.push(id);
        pay.extras.push(extra);
        onPaid = paid;
      },
      submitTrade: () => undefined,
      getPaySign: () => undefined,
      onPayResult: () => undefined,
      handlePayResult: () => undefined,
      handleSomeGiftPanelOnBuySuc: () => undefined,
      onPayOver: () => undefined,
    },
  });
  return pay;
}
