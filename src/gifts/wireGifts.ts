import { linkStartup } from '../framework/launch/startupLinks';
import { registerDialogChunk } from '../framework/ui/dialogChunks';
import { linkHome } from '../home/homeLinks';
import { registerGiftPayGrants } from './giftGrants';
import { GiftMgr } from './GiftManager';
import { GiftType } from './giftTypes';
import { registerStarterPayGrants } from './starterGrants';

/** The panels the gifts' screen chunk registers. */
export const GIFT_DIALOGS: readonly string[] = [
  'PanelGiftDragonBoost',
  'PanelGiftSwordBoost',
  'PanelGiftShieldBoost',
  'PanelGiftDeerBoost',
  'PanelGiftClothBoost',
  'PanelGiftEquipLvup',
  'PanelGiftEquipPurple',
  'PanelGiftGoldWeapon',
  'PanelGiftSuitEquip',
  'PanelGiftEquipLack',
  'PanelNewYearGift',
  'PanelGiftMonthVip',
  'PanelNewGift',
  'PanelGiftADTicket',
  'PanelGiftPlaneFireDragon',
  'PanelGiftPlaneSword',
  'PanelGiftPlaneShield',
  'PanelGiftPlaneDeer',
  'PanelGiftPlaneCloth',
];

const loadScreens = (): Promise<unknown> => import('./screens');
let wired = false;

/** The gift offers' start-up step: the manager behind start-up and the home screen, the panels' chunk, the grants of paid gift orders. Runs once per process. */
export function wireGifts(): void {
  if (wired) return;
  wired = true;
  linkStartup({
    services: {
      giftInit: () => GiftMgr.init(),
      newGiftOn: () => GiftMgr.checkGiftAble(GiftType.NewGift),
      refreshAllGifts: () => GiftMgr.refreshAllGifts(),
    },
  });
  linkHome({ checkGiftAble: (id) => GiftMgr.checkGiftAble(id), isGiftBuyAble: (id) => GiftMgr.isGiftBuyAble(id) });
  registerDialogChunk(GIFT_DIALOGS, loadScreens);
  registerGiftPayGrants();
  registerStarterPayGrants();
}
