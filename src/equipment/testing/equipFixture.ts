/**
 * Test support for the equipment model: fresh records with the shipped piece, level and suit
 * tables, the model started on them, grants routed through it and the task counters recorded.
 */
import armor from '../../../config/common/armor.json';
import armorLv from '../../../config/common/armor_lv.json';
import chip from '../../../config/common/chip.json';
import chipLv from '../../../config/common/chip_lv.json';
import copy from '../../../config/common/copy.json';
import copyLv from '../../../config/common/copy_lv.json';
import engine from '../../../config/common/engine.json';
import engineLv from '../../../config/common/engine_lv.json';
import mainWeapon from '../../../config/common/MainWeapon.json';
import mainWLv from '../../../config/common/MainW_lv.json';
import suit from '../../../config/common/suit.json';
import { resetRoster, wireRole } from '../../battle/battleRoster';
import { CopyMgr } from '../../battle/player/copy/CopyPlaneManager';
import type { EquipBaseData } from '../../data/EquipStore';
import { GData } from '../../data/GameData';
import { setUpServices, type ServicesWorld } from '../../framework/gfunc/testing/servicesFixture';
import { linkPlatform, resetPlatformLinks } from '../../framework/platform/platformLinks';
import { EquipMgr } from '../EquipManager';

export const EQUIP_TABLES: Record<string, unknown> = {
  armor,
  armor_lv: armorLv,
  chip,
  chip_lv: chipLv,
  copy,
  copy_lv: copyLv,
  engine,
  engine_lv: engineLv,
  MainWeapon: mainWeapon,
  MainW_lv: mainWLv,
  suit,
};

export interface EquipWorld extends ServicesWorld {
  /** Task and achievement counters fed through the platform links, as [kind, amount]. */
  tasks: [number, number][];
  achievements: [number, number][];
}

export interface EquipSave {
  /** Stock entries. */
  stock?: EquipBaseData[];
  /** Slot → worn piece. */
  worn?: Record<number, { id: number; lv: number }>;
  /** Tables added or replaced by name. */
  tables?: Record<string, unknown>;
}

/** A fresh player with the given stock and slots, the model started on it. */
export function startEquipment(save: EquipSave = {}): EquipWorld {
  const world = setUpServices({ ...EQUIP_TABLES, ...save.tables });
  resetPlatformLinks();
  resetRoster();
  const tasks: [number, number][] = [];
  const achievements: [number, number][] = [];
  linkPlatform({
    tasks: {
      taskNumberChange: (kind, n) => tasks.push([kind, n]),
      achievementNumberChange: (kind, n) => achievements.push([kind, n]),
    },
  });
  for (const e of save.stock ?? []) GData.addEquip(e);
  for (const [slot, piece] of Object.entries(save.worn ?? {}))
    GData.setEquippedData(Number(slot), { id: piece.id, lv: piece.lv, num: 1 });
  GData.hooks.addEquipPiece = (id) => void EquipMgr.addEquip(id);
  wireRole('equipment', EquipMgr);
  EquipMgr.init();
  CopyMgr.init();
  return { ...world, tasks, achievements };
}

/** The saved stock as "id:lv×num" texts, ids ascending. */
export function savedStock(): string[] {
  return GData.getEquipArr().map((e) => `${e.id}:${e.lv}×${e.num}`);
}

/** The saved slots as slot → "id:lv", empty slots left out. */
export function savedSlots(): Record<number, string> {
  const out: Record<number, string> = {};
  for (let slot = 8; slot <= 13; slot++) {
    const v = GData.getEquippedData(slot) as { id: number; lv: number } | null | undefined;
    if (v) out[slot] = `${v.id}:${v.lv}`;
  }
  return out;
}
