/*
 * Keeps the records of the equipped copy item and loads, places and removes the drones that read
 * them. Equipping looks up the records and starts a load; `begin` later activates the placed
 * drones, and picks either add a mirrored drone or refresh the fire state. Loads are asynchronous
 * and may overlap, so the drone count is checked again after each one and a surplus drone is
 * destroyed. `init` has to run before an item is taken, because it fetches the tables the records
 * come from.
 */
import type { BeanData } from '../../../data/BeanData';
import { BeanManager } from '../../../data/BeanManager';
import type { TableRow } from '../../../data/beans/DesignTable';
import type { Entity } from '../../../battle/Entity';
import { GameType } from '../../../framework/core/enums/battle';
import { GameEvent } from '../../../framework/core/GameEvent';
import { noticeManager } from '../../../framework/index';
import { prefabManager } from '../../../framework/PrefabManager';
import { battleRoster } from '../../battleRoster';
import { SkillType } from '../../roguelike/SkillType';
import type { CopiesRole } from '../../roster/CopiesRole';
import type { EquippedItem } from '../../roster/EquipmentRole';
import type { SkillRecordView } from '../../roster/SkillsRole';
import { BattleLayer } from '../../scene/BattleLayer';
import { CopyPlane } from './CopyPlane';
import type { CopyRecords } from './CopyRecords';

/** Equipment slot of the copy item. */
const COPY_SLOT = 9;
/** Loading-bar points of the drone load. */
const LOAD_SHARE = 5;

/** The copy drones: the equipped copy item's records and the drones made from them (at most two). */
export class CopyPlaneManager implements CopiesRole, CopyRecords {
  static me: CopyPlaneManager;

  readonly copyPlanes: CopyPlane[] = [];
  data: EquippedItem | null = null;
  copyRecord: TableRow | null = null;
  copyLvRecord: TableRow | null = null;
  private copyTable: BeanData | null = null;
  private lvTable: BeanData | null = null;
  /**
   * True before any load, so a battle without drones has nothing to wait for.
   */
  private finished = true;
  private started = 0;
  private done = 0;

  /**
   * Hands itself to `CopyPlane` as the source of records, so the drone class needs just the
   * `CopyRecords` type and not this module.
   */
  constructor() {
    CopyPlaneManager.me = this;
    CopyPlane.records = this;
  }

  get loadFinish(): boolean {
    return this.finished;
  }

  /**
   * The tables must be fetched before `takeItem` searches them. Removing the listener before
   * adding it keeps a repeated `init` from leaving two.
   */
  init(): void {
    this.copyTable = BeanManager.getTableByName('copy');
    this.lvTable = BeanManager.getTableByName('copy_lv');
    this.takeItem(battleRoster.equipment.data[COPY_SLOT] ?? null);
    noticeManager.off(GameEvent.EquipLevelUp, this.onEquipLevelUp, this);
    noticeManager.on(GameEvent.EquipLevelUp, this.onEquipLevelUp, this);
  }

  /**
   * Keeps the item object itself, since `onEquipLevelUp` compares by identity. An id without a row
   * gives a null record, which `createCopyPlane` treats like no item.
   */
  private takeItem(item: EquippedItem | null): void {
    this.data = item;
    this.copyRecord = item === null ? null : (this.copyTable?.getRecorder(item.id) ?? null);
    this.copyLvRecord = item === null ? null : this.getLvRecord(item.id, item.lv);
  }

  /**
   * Replaces just the level record. Drones already made pick up the new attack at their next
   * `initData`.
   */
  onEquipLevelUp(item: unknown): void {
    const it = item as EquippedItem | null;
    if (it !== null && it === this.data && it.isZB === true) this.copyLvRecord = this.getLvRecord(it.id, it.lv);
  }

  setEquip(item: EquippedItem | null): void {
    this.takeItem(item);
    if (item !== null) {
      this.createCopyPlane();
      return;
    }
    for (const p of this.copyPlanes) p.node.removeFromParent();
  }

  /**
   * The key joins id and level: item 901 at level 1 is row 901001. Levels must stay below 1000 or
   * they would run into the next id.
   */
  getLvRecord(id: number, level: number): TableRow | null {
    return this.lvTable?.getRecorder(1000 * id + level) ?? null;
  }

  isCopyPlane(entity: Entity | null): boolean {
    return entity instanceof CopyPlane;
  }

  /**
   * With drones present, they reread their records and nothing is loaded. Without a record or
   * drones, the load counts as finished at once.
   */
  createCopyPlane(): void {
    this.finished = false;
    this.started = this.done = 0;
    if (this.copyRecord === null || this.copyPlanes.length > 0) {
      for (const p of this.copyPlanes) void p.initData();
      this.finished = true;
      return;
    }
    this.started++;
    void prefabManager
      .createComponent(CopyPlane)
      .catch(() => null)
      .then((made) => {
        // Checked again because another creation may have placed its drone during this load.
        if (made !== null && this.copyPlanes.length === 0) this.place(made, 1);
        else made?.node.destroy();
        // A failed load arrives here as null and is still counted; otherwise `loadFinish` would
        // stay false.
        this.done++;
        battleRoster.flow.addLoadingPercent(LOAD_SHARE / this.started);
        if (this.done >= this.started) this.finished = true;
      });
  }

  /**
   * The drone stays inactive until `begin`. `dir` is the sign that `initData` multiplies into the
   * x offset.
   */
  private place(drone: CopyPlane, dir: number): void {
    BattleLayer.me?.addCopyPlane(drone);
    drone.node.active = false;
    drone._followDir = dir;
    this.copyPlanes.push(drone);
  }

  /**
   * Needs the main plane to exist: `init` takes its node here, and a drone that got null does not
   * follow.
   */
  begin(): void {
    for (const p of this.copyPlanes) p.init();
  }

  removeAllPlanes(): void {
    for (const p of this.copyPlanes) p.node.destroy();
    this.copyPlanes.length = 0;
  }

  resetCopyPlanes(): void {
    for (const p of this.copyPlanes) p.resetAllFire();
  }

  async setSkill(record: SkillRecordView | null): Promise<void> {
    if (record === null) return;
    // Without `Onskill` the type comes from the id: 2601 / 100 rounds down to 26.
    const type = record.Onskill ?? Math.floor(record.id / 100);
    if (type === SkillType.addCopy) {
      await this.createCopyPlaneBySkillAsync();
      this.resetCopyPlanes();
    } else if (type === SkillType.addCirt || type === SkillType.copySpeed) {
      // These picks change skill levels that `getFireState` reads, so the drones just fetch their
      // state again.
      for (const p of this.copyPlanes) p.refreshFireState();
    }
  }

  /** The mirrored drone of the extra-drone pick; first the normal one where the mode allows it. */
  async createCopyPlaneBySkillAsync(): Promise<void> {
    if (this.copyRecord === null || this.copyPlanes.length >= 2) return;
    if (this.copyPlanes.length === 0) {
      const mode = battleRoster.flow.gameType;
      // The mode matters only while the list is empty; a drone already there gets its mirrored
      // partner in these modes too.
      if (mode === GameType.Expedition || mode === GameType.Gold) return;
      const first = await this.make();
      if (first === null) return;
      // A drone that appeared while this one loaded wins.
      if (this.copyPlanes.length > 0) first.node.destroy();
      else this.place(first, 1);
    }
    if (this.copyPlanes.length !== 1) return;
    const second = await this.make();
    if (second === null) return;
    // A second pick may have filled the place, or the drones may have been removed, while this one
    // loaded.
    if (this.copyPlanes.length !== 1) {
      second.node.destroy();
      return;
    }
    this.place(second, -1);
  }

  private make(): Promise<CopyPlane | null> {
    return prefabManager.createComponent(CopyPlane).catch(() => null);
  }
}

/**
 * Creating the instance also sets `CopyPlane.records`, so importing this module is enough to link
 * the two.
 */
export const CopyMgr = new CopyPlaneManager();
