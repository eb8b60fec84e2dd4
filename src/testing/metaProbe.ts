/**
 * What the meta-game road in the browser reads of the game: the numbers the player sees beside the
 * records behind them, and the boxes of the buttons it taps. Development and test builds only, like
 * the battle road's probe; it reads, it never changes the game.
 */
import { GData } from '../data/GameData';
import { director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { findDescendant } from '../engine/find';
import { EquipMgr } from '../equipment/EquipManager';
import { EquipCell } from '../equipment/kit/EquipCell';
import { uiManager } from '../framework/UIManager';
import { WATKMgr } from '../hangar/fight/WarAttackManager';
import type { TechUI } from '../hangar/tech/TechUI';
import { HomeUI } from '../home/HomeUI';
import { NetMgr } from '../online/NetMgr';
import { box, type Box } from './roadProbe';
import { PAY_PACK } from './metaStart';
import { Platform } from '../framework/Platform';

export interface MetaState {
  scene: string;
  frames: number;
  dialogs: string[];
  userId: string;
  loggedIn: boolean;
  chapter: number;
  gold: number;
  diamonds: number;
  /** The fight power and the top bar's drawn fight number. */
  fight: number;
  fightShown: string | null;
  homeReady: boolean;
  planeTech: number;
  planeId: number;
  /** The worn pieces' ids and the held ones'. */
  worn: number[];
  held: number[];
  techLevelButton: Box | null;
  firstHeldCell: Box | null;
  wearButton: Box | null;
  /** The road's purchase: orders kept open, the pay id in flight (-1: none), the pack's item, its gift bought. */
  ordersOpen: number;
  payInFlight: number;
  packItem: number;
  packBought: boolean;
  /** The pack popup's buy button. */
  packBuyButton: Box | null;
}

function findShown(root: Node | null, name: string): Box | null {
  const found = findDescendant(root, name, true);
  return found === null ? null : box(found);
}

export function metaState(): MetaState {
  const home = uiManager.getDialog(HomeUI);
  const tech = uiManager.getDialogByName('TechUI') as TechUI | null;
  const grid = uiManager.getDialogByName('LevelupUI')?.node.getChildByPath('lower/grid') ?? null;
  const cell = grid?.getComponentsInChildren(EquipCell).find((c) => c.idx === 0 && c.node.activeInHierarchy);
  const tip = uiManager.getDialogByName('EquipTip') ?? uiManager.getDialogByName('EquipSuitTip');
  const pack = uiManager.getDialogByName('PanelGiftDragonBoost');
  return {
    scene: director.getSceneName(),
    frames: director.getTotalFrames(),
    dialogs: uiManager.openDialogNames(),
    userId: String(GData.userId),
    loggedIn: NetMgr.userToken !== '',
    chapter: GData.mainStage,
    gold: GData.getGold(),
    diamonds: GData.getDiamond(),
    fight: WATKMgr.getTotalFight(),
    fightShown: home?.topBar._fightNum?.string ?? null,
    homeReady: home !== null && home._btnAble && !home.tabs.busy,
    planeTech: GData.techMainLv,
    planeId: GData.planeId,
    worn: Object.values(EquipMgr.data)
      .filter((p) => p !== null && p !== undefined)
      .map((p) => p.id),
    held: EquipMgr.getEquipList().map((p) => p.id),
    techLevelButton: tech === null ? null : box(tech.panelOf(tech.plane).lvBtn),
    firstHeldCell: cell ? box(cell.node) : null,
    wearButton: tip ? findShown(tip.node, 'btn_up') : null,
    ordersOpen: GData.getPayArr().length,
    payInFlight: Platform.me.payId,
    packItem: GData.getItemCountByID(PAY_PACK.item),
    packBought: GData.getGift(PAY_PACK.gift).b === 1,
    packBuyButton: pack ? findShown(pack.node, 'btnGet') : null,
  };
}
