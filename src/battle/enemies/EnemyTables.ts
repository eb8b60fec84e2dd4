import { BeanManager } from '../../data/BeanManager';
import type { BeanData } from '../../data/BeanData';
import { GConst } from '../../framework/core/GameConst';
import { EnemyLigatureData, EnemyPlaneData, EnemyShipData, EnemyShipTurretData, EnemyUIData } from './EnemyData';
import { RecordReader, type EnemyRow } from './recordText';
import { TrackData, trackTable } from './track/TrackData';

interface Loadable {
  loadJson(row: EnemyRow, r: RecordReader): void;
}

/** Reads every row of a table into records of one class, by the id the record reads. */
export function readRecords<T extends Loadable & { id: number }>(
  table: BeanData | null,
  name: string,
  make: () => T,
  into: Map<number, T>,
): void {
  into.clear();
  if (table === null) return;
  const reader = new RecordReader(name);
  for (const id of table.getAllID()) {
    const row = table.getRecorder(id);
    if (row === null) continue;
    const rec = make();
    rec.loadJson(row, reader);
    into.set(rec.id, rec);
  }
}

/** A chapter table from memory by its path in the chapter folder, or null. */
export function chapterTable(prefix: string, chapter: number): BeanData | null {
  const name = prefix + chapter;
  return BeanManager.getTableByUrl(name, GConst.battleConfigUrl + chapter + '/' + name);
}

/** The "track" table into the shared map by `trackID`; a missing table leaves it empty. */
export function readTracks(table: BeanData | null): void {
  trackTable.clear();
  if (table === null) return;
  const reader = new RecordReader('track');
  for (const id of table.getAllID()) {
    const row = table.getRecorder(id);
    if (row === null) continue;
    const t = new TrackData();
    t.loadJson(row, reader);
    trackTable.set(t.trackID, t);
  }
}

/** The chapter's enemy records by id. */
export class EnemyTables {
  readonly _planeDataMap = new Map<number, EnemyPlaneData>();
  readonly _uiDataMap = new Map<number, EnemyUIData>();
  readonly _ligatureDataMap = new Map<number, EnemyLigatureData>();
  readonly _shipDataMap = new Map<number, EnemyShipData>();
  readonly _shipEnemyDataMap = new Map<number, EnemyShipTurretData>();
  /** Gold stage records by id (the gold battle's record class reads them). */
  readonly goldShipDataMap = new Map<number, unknown>();

  readUI(table: BeanData | null, chapter: number): void {
    readRecords(table, 'enemyUI_' + chapter, () => new EnemyUIData(), this._uiDataMap);
  }

  readChapter(chapter: number): void {
    readRecords(chapterTable('enemy_', chapter), 'enemy_' + chapter, () => new EnemyPlaneData(), this._planeDataMap);
    readRecords(
      chapterTable('ligature_', chapter),
      'ligature_' + chapter,
      () => new EnemyLigatureData(),
      this._ligatureDataMap,
    );
    readRecords(
      chapterTable('enemyShip_', chapter),
      'enemyShip_' + chapter,
      () => new EnemyShipData(),
      this._shipDataMap,
    );
    readRecords(
      chapterTable('shipEnemy_', chapter),
      'shipEnemy_' + chapter,
      () => new EnemyShipTurretData(),
      this._shipEnemyDataMap,
    );
  }

  clear(): void {
    this._planeDataMap.clear();
    this._uiDataMap.clear();
    this._ligatureDataMap.clear();
    this._shipDataMap.clear();
    this._shipEnemyDataMap.clear();
    trackTable.clear();
  }
}
