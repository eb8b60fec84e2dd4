/*
 * Connects the equipment model to the rest of the game by filling registries, hooks and source
 * slots that live in other modules. Apart from the model itself, what gets stored are functions
 * that look things up when called, so their answers follow the current data. Red-dot answers are
 * reduced to plain numbers, or null, on the way out.
 */
import { wireRole } from '../battle/battleRoster';
import { toInt } from '../data/beans/parse';
import { GData } from '../data/GameData';
import { RPMgr } from '../data/RedPointManager';
import { registerLogoutReset } from '../framework/gfunc/LogoutResets';
import { managerRegistry } from '../framework/main/ManagerRegistry';
import { registerDialogChunk } from '../framework/ui/dialogChunks';
import { linkAnalytics } from '../online/analytics/analyticsSources';
import { GuideMgr } from '../home/GuideManager';
import { EquipMgr } from './EquipManager';

/** The dialogs the equipment's screen chunk registers. */
export const EQUIP_DIALOGS: readonly string[] = [
  'EquipDelUI',
  'ReturnItemUI',
  'EquipFloatTip',
  'EquipTip',
  'EquipSuitTip',
  'SynthesisUI',
  'SynSuccessUI',
  'LevelupUI',
];

/**
 * The arrow keeps EquipMgr as the receiver; handing over EquipMgr.init bare would lose its this.
 */
const initEquipment = (): void => EquipMgr.init();
const loadScreens = (): Promise<unknown> => import('./screens');
const clearEquipment = (): void => EquipMgr.clear();

/** The equipment's start-up step: the model's slot, logout reset, role, item grants, red-dot answers; the screens' chunk. */
export function wireEquipment(): void {
  managerRegistry.register('EquipMgr', initEquipment);
  registerLogoutReset('EquipMgr', clearEquipment);
  // Every granted piece enters through the model: level 1, counted toward the quality achievement.
  GData.hooks.addEquipPiece = (id) => void EquipMgr.addEquip(id);
  wireRole('equipment', EquipMgr);
  registerDialogChunk(EQUIP_DIALOGS, loadScreens);
  linkAnalytics({ equipQuality: (id) => EquipMgr.getPinzhi(id) });
  const sources = RPMgr.sources;
  // A missing record stays null, so it cannot be mistaken for one whose columns are 0.
  sources.getEquipLvRecord = (id, lv) => {
    const rec = EquipMgr.getEquipLvRecord(id, lv);
    return rec === null ? null : { com: toInt(rec.com, 0), coc: toInt(rec.coc, 0) };
  };
  sources.getEquipRecord = (id) => {
    const rec = EquipMgr.getEquipRecord(id);
    return rec === null ? null : { material: toInt(rec.material, 0), quality: toInt(rec.quality, 0) };
  };
  // Builds new objects with num fixed at 1: an entry stands for one piece, whatever num the item
  // itself holds.
  sources.getEquipList = () => EquipMgr.getEquipList().map((item) => ({ id: item.id, lv: item.lv, num: 1 }));
  sources.getNextQualityEquip = (id) => EquipMgr.getNextQualityEquip(id);
  sources.checkEquipChipUnlock = () => GuideMgr.checkEquipChipUnlock();
  // The link is filled once the import resolves, so it is not yet there when wireEquipment
  // returns.
  if (__DEV__) {
    void import('../framework/debug/zuobiLinks').then(({ zuobiLinks }) => {
      zuobiLinks.getEquipByQuality = (quality) => EquipMgr.getEquipByQuality(quality);
    });
  }
}
