import type { BeanData } from '../../data/BeanData';
import { BeanManager } from '../../data/BeanManager';
import { GConst } from '../../framework/core/GameConst';
import { warnOnce } from '../../framework/core/warnOnce';
import type { BossRecord } from './bossTypes';
import { BossData } from './records/BossData';
import { UnitData } from './records/UnitData';

/** The chapter's boss tables, read from memory once per chapter. */
export class BossTables {
  /** Chapter whose tables are held: -1 at start, 0 after a reset. */
  mainStage = -1;
  readonly _bossDatas = new Map<number, BossData[]>();
  readonly _unitDatas = new Map<number, UnitData>();
  readonly _bossUnitDatas = new Map<number, BossRecord>();
  private bossUnitsRead = false;
  /** Type code → record id → record; a type's table is read once per chapter. */
  readonly _bossDataMap = new Map<number, Map<number, BossRecord>>();
  /** The turret record class of "bossUnit_" tables; the turret issue plugs it in. */
  static bossUnitClass: (new () => BossRecord) | null = null;

  /** Reads "boss_" and "unit_" of a new chapter, each step under its own guard. */
  init(main: number): void {
    if (main === this.mainStage) return;
    this.mainStage = main;
    this._bossDataMap.clear();
    this._bossUnitDatas.clear();
    this.bossUnitsRead = false;
    this._bossDatas.clear();
    this._unitDatas.clear();
    guarded(`boss_${main}`, main, (table) => {
      for (const id of table.getAllID()) {
        const row = table.getRecorder(id);
        if (row === null) continue;
        const form = new BossData();
        form.loadJson(row);
        let forms = this._bossDatas.get(form.id);
        if (forms === undefined) {
          forms = [];
          this._bossDatas.set(form.id, forms);
        }
        forms.push(form);
      }
    });
    guarded(`unit_${main}`, main, (table) => {
      for (const id of table.getAllID()) {
        const row = table.getRecorder(id);
        if (row === null) continue;
        const unit = new UnitData();
        unit.loadJson(row);
        this._unitDatas.set(unit.id, unit);
      }
    });
  }

  getBossDatas(id: number): BossData[] | null {
    return this._bossDatas.get(id) ?? null;
  }

  getUnitData(id: number): UnitData | null {
    return this._unitDatas.get(id) ?? null;
  }

  /** A turret record of "bossUnit_" + chapter; the table is read once per chapter. */
  getBossUnitData(id: number): BossRecord | null {
    const held = this._bossUnitDatas.get(id);
    if (held !== undefined || this.bossUnitsRead) return held ?? null;
    this.bossUnitsRead = true;
    const cls = BossTables.bossUnitClass;
    if (cls !== null) readRecords(`bossUnit_${this.mainStage}`, this.mainStage, cls, this._bossUnitDatas);
    return this._bossUnitDatas.get(id) ?? null;
  }

  /** A scripted type's record; its table is read once per chapter, so a lacking id costs nothing more. */
  getTypeRecord(type: number, prefix: string, cls: new () => BossRecord, id: number): BossRecord | null {
    let cache = this._bossDataMap.get(type);
    if (cache === undefined) {
      cache = new Map();
      this._bossDataMap.set(type, cache);
      readRecords(`${prefix}${this.mainStage}`, this.mainStage, cls, cache);
    }
    return cache.get(id) ?? null;
  }

  clear(): void {
    this.mainStage = 0;
    this._bossDataMap.clear();
    this._bossDatas.clear();
    this._unitDatas.clear();
    this._bossUnitDatas.clear();
    this.bossUnitsRead = false;
  }
}

function chapterTable(name: string, main: number): BeanData | null {
  return BeanManager.getTableByUrl(name, `${GConst.battleConfigUrl}${main}/${name}`);
}

/** Runs a table read; a missing table or a failing record ends it, keeping what was read. */
function guarded(name: string, main: number, read: (table: BeanData) => void): void {
  const table = chapterTable(name, main);
  if (table === null) return;
  try {
    read(table);
  } catch (e) {
    warnOnce(`bossTable:${name}`, `boss table ${name} stopped at a bad record: ${String(e)}`);
  }
}

function readRecords(name: string, main: number, cls: new () => BossRecord, into: Map<number, BossRecord>): void {
  guarded(name, main, (table) => {
    for (const id of table.getAllID()) {
      const row = table.getRecorder(id);
      if (row === null) continue;
      const rec = new cls();
      rec.loadJson(row);
      into.set(rec.id, rec);
    }
  });
}
