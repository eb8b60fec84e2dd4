import { BeanManager } from '../data/BeanManager';
import { toInt, toText } from '../data/beans/parse';
import { GData } from '../data/GameData';
import type { Dialog } from '../framework/Dialog';
import { GConst } from '../framework/core/GameConst';
import { uiManager } from '../framework/UIManager';
import { homeLinks } from './homeLinks';
import type { HomeUI } from './HomeUI';
import { checkPopSpacing, offerGateReached } from './popSpacing';
import { pickByWeight } from './weightedPick';

/** The gift panels by gift id (101 to 199 are single suit-piece packs). */
const GIFT_PANELS: Readonly<Record<number, string>> = {
  1: 'PanelNewGift',
  21: 'PanelNewGift',
  2: 'PanelGiftEquipLvup',
  3: 'PanelGiftPlaneFireDragon',
  4: 'PanelGiftMonthVip',
  5: 'PanelGiftSuitEquip',
  6: 'PanelGiftGoldWeapon',
  7: 'PanelGiftEquipLack',
  8: 'PanelGiftDragonBoost',
  9: 'PanelGiftSwordBoost',
  10: 'PanelGiftPlaneSword',
  11: 'PanelGiftShieldBoost',
  12: 'PanelGiftPlaneShield',
  13: 'PanelGiftDeerBoost',
  14: 'PanelGiftPlaneDeer',
  15: 'PanelGiftClothBoost',
  16: 'PanelGiftPlaneCloth',
  19: 'PanelGiftADTicket',
  20: 'PanelGiftADTicket',
  22: 'PanelGiftADTicket',
  23: 'PanelGiftADTicket',
};
const SUIT_PIECE_PANEL = 'PanelGiftEquipPurple';
const HOME = 'HomeUI';
const PAID = 3;

/** The below-gate offer list, in its walk order. */
export const BELOW_GATE_GIFTS: readonly number[] = [1, 2, 3, 5, 6, 101, 102, 8, 10, 9, 12, 11, 13, 15];

/** What a gift panel may take after it opened. */
interface GiftPanel extends Dialog {
  init?(intro: boolean): void;
  create?(id: number): void;
}

export function giftPanelName(id: number): string | null {
  if (id >= 101 && id <= 199) return SUIT_PIECE_PANEL;
  return GIFT_PANELS[id] ?? null;
}

/** A gift's record: its weight and the pay id of a paid gift; null without a record. */
export function giftRecord(id: number): { weight: number; payId: number | null } | null {
  const row = BeanManager.getTableByName('gift')?.getRecorder(id) ?? null;
  if (row === null) return null;
  const buy = toText(row.bt)
    .split('*')
    .map((v) => toInt(v, 0));
  return { weight: toInt(row.rate, 0), payId: buy[0] === PAID ? (buy[1] ?? 0) : null };
}

const weightOf = (id: number): number => giftRecord(id)?.weight ?? 0;

/**
 * Opens a panel by its prefab name in one step (the dialog manager loads and preloads it); the
 * close callback replaces any earlier one. Null when the panel has no class or failed to open.
 */
export const panels = {
  async open(name: string, closeCall: (() => void) | null): Promise<Dialog | null> {
    const dialog = await uiManager.createDialogByName(name).catch(() => null);
    if (dialog === null) return null;
    // The player may have left home (a battle started) while the panel loaded: it never shows over the battle.
    if (uiManager.getDialogByName(HOME) === null) {
      uiManager.removeDialog(dialog);
      return null;
    }
    dialog.closeCall = closeCall;
    return dialog;
  },
};

/** Gift 3 uses `giftFireDragon`, gifts 14 and 16 share `giftDeer`: the first showing plays the intro. */
function introRule(id: number, panel: GiftPanel): void {
  const deer = id === 14 || id === 16;
  if (id !== 3 && !deer) return;
  const first = deer ? GData.giftDeer : GData.giftFireDragon;
  if (first) {
    if (deer) GData.giftDeer = false;
    else GData.giftFireDragon = false;
  } else panel.init?.(false);
}

/** The gift panels the home screen opens, and its two weighted gift picks. */
export const homeGifts = {
  async showGift(id: number, closeCall: (() => void) | null = null): Promise<boolean> {
    const name = giftPanelName(id);
    if (name === null) return false;
    const panel: GiftPanel | null = await panels.open(name, closeCall);
    if (panel === null) return false;
    if (name === SUIT_PIECE_PANEL) panel.create?.(id);
    introRule(id, panel);
    return true;
  },

  /** The hangar's and the equipment screen's pick: any gift on offer; a paid one at or above the gate is recorded. */
  async checkGiftPopup(home: HomeUI, list: readonly number[]): Promise<void> {
    home.showShield();
    const kept = list.filter((id) => homeLinks.checkGiftAble(id));
    const id = pickByWeight(kept, weightOf);
    if (id !== null) {
      const pay = giftRecord(id)?.payId ?? null;
      if (offerGateReached() && pay !== null) checkPopSpacing(pay);
      await homeGifts.showGift(id);
    }
    home.hideShield();
  },

  /** The below-gate pick: only gifts that never popped up by themselves. */
  async checkPopup(home: HomeUI, list: readonly number[]): Promise<void> {
    home.showShield();
    const kept = list.filter((id) => !homeLinks.giftPopped(id) && homeLinks.checkGiftAble(id));
    const id = pickByWeight(kept, weightOf);
    if (id !== null) await homeGifts.showGift(id);
    GConst.Popup1 = false;
    home.hideShield();
  },
};
