import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import type { BeanData } from '../../data/BeanData';
import { BeanManager } from '../../data/BeanManager';
import { audioManager } from '../../framework/AudioManager';
import { GConst } from '../../framework/core/GameConst';
import { inHouseReport } from '../../framework/launch/startupLinks';
import { error, warnOnce } from '../../framework/core/tools/console';
import type { EnemyBase } from './EnemyBase';
import { ParkourData } from './EnemyData';
import { enemyKinds, type ParkourItemKind } from './enemyKinds';
import { kindOf } from './enemyPools';
import type { EnemyRow } from './recordText';

/** The parkour maps, by segment uid. */
export const PARKOUR_MAP_PATH = 'config/xmlToJson/parkour';
/** At most one layout report in this long. */
const REPORT_GATE_MS = 30000;
const SMALL_ITEM = 'parkour_smallitem';
const BIG_ITEM = 'parkour_bigitem';
const ORIGIN = new Vec2(0, 0);

/** What the parkour items need of their manager. */
export interface ParkourHost {
  readonly _parkourItemPool: Node[];
  isOverEndLine: boolean;
  readonly _mainStage: number;
  readonly _subStage: number;
  pushPlane(e: EnemyBase): void;
  /** Loads a map by its path; `done` gets the parsed JSON, or null when it failed. */
  loadMap(path: string, done: (json: unknown) => void): void;
}

/**
 * The parkour runs of a chapter: the run rows, the items of each segment's map (sorted by numeric
 * `y`), the segments the wave schedule queued for the current run, the item nodes' pool and the
 * pick-up sounds. The scrolling map lays the items out with `addItem` and takes them back with
 * `putItem`.
 */
export class ParkourItems {
  _runTable: BeanData | null = null;
  readonly _itemNodeData = new Map<number, ParkourData[]>();
  readonly uidToId = new Map<number, number>();
  readonly _runItemData: number[] = [];
  readonly _auidoMap = new Map<string, boolean>();
  _paokuErr = true;
  private generation = 0;

  constructor(private readonly host: ParkourHost) {}

  /** The chapter's run rows and, as they arrive, the items of their maps. */
  readChapter(chapter: number): void {
    const gen = ++this.generation;
    this._itemNodeData.clear();
    this.uidToId.clear();
    const name = 'run_' + chapter;
    this._runTable = BeanManager.getTableByUrl(name, GConst.battleConfigUrl + chapter + '/' + name);
    const table = this._runTable;
    if (table === null) return;
    for (const id of table.getAllID()) {
      const row = table.getRecorder(id) as EnemyRow | null;
      const uid = Number(row?.uid);
      if (row === null || !Number.isFinite(uid)) continue;
      this.host.loadMap(PARKOUR_MAP_PATH + uid, (json) => {
        if (gen !== this.generation) return;
        if (json === null) {
          error('parkour map load error', uid);
          return;
        }
        this.readMap(uid, id, json);
      });
    }
  }

  /** A map's objects as items, lowest `y` first; the uid then names its run row. */
  readMap(uid: number, rowId: number, json: unknown): void {
    const group = (json as { map?: { objectgroup?: { object?: unknown } } } | null)?.map?.objectgroup;
    const raw = group?.object;
    const objects = Array.isArray(raw) ? raw : raw !== undefined && raw !== null ? [raw] : [];
    const list: ParkourData[] = [];
    for (const o of objects) {
      if (o === null || typeof o !== 'object') continue;
      const d = new ParkourData();
      d.loadJson(o as EnemyRow);
      list.push(d);
    }
    list.sort((a, b) => Number(a.y) - Number(b.y));
    this._itemNodeData.set(uid, list);
    this.uidToId.set(uid, rowId);
  }

  createRunItemData(uid: number): void {
    this._runItemData.push(uid);
    this.host.isOverEndLine = false;
  }

  clearItemData(): void {
    this._runItemData.length = 0;
  }

  getRunItemData(uid: number, index: number): ParkourData | null {
    return this._itemNodeData.get(uid)?.[index] ?? null;
  }

  getRunItemDataLength(uid: number): number {
    return this._itemNodeData.get(uid)?.length ?? 0;
  }

  getidByUid(uid: number): number | undefined {
    return this.uidToId.get(uid);
  }

  /**
   * An item (or the end line) of a segment, listed among the live enemies; null when the item kind
   * is not there. The segment index is held to the last queued segment.
   */
  addItem(uid: number, segment: number, index: number, isEndLine: boolean, position: Vec2 = ORIGIN): Node | null {
    const node = this.host._parkourItemPool.pop() ?? this.newItem();
    const star = node === null ? null : kindOf(node, enemyKinds.parkourItem);
    if (node === null || star === null) return null;
    node.active = true;
    star.removeAble = false;
    if (isEndLine) {
      star.setData(null, uid, segment - 1, true, position);
    } else {
      const list = this._runItemData;
      const at = Math.min(segment, list.length - 1);
      const segUid = at >= 0 ? list[at] : undefined;
      const rowId = segUid === undefined ? undefined : this.uidToId.get(segUid);
      if (rowId === undefined) this.report(uid, segment, segUid);
      star.setData(this.getRunItemData(uid, index), uid, segment, false, ORIGIN);
    }
    this.host.pushPlane(star);
    return node;
  }

  private report(uid: number, segment: number, segUid: number | undefined): void {
    if (!this._paokuErr) return;
    this._paokuErr = false;
    inHouseReport.sendPaokuErr(this.host._mainStage, this.host._subStage, uid, segment, segUid ?? -1);
    services.timers.setTimeout(this.reopen, REPORT_GATE_MS);
  }

  private readonly reopen = (): void => {
    this._paokuErr = true;
  };

  private newItem(): Node | null {
    const cls = enemyKinds.parkourItem;
    if (cls === null) {
      warnOnce('parkour-item', 'no parkour item kind plugged in; no item is laid out');
      return null;
    }
    const node = new Node('parkour');
    node.addComponent(Sprite);
    node.addComponent(cls).preLoad();
    return node;
  }

  /** Back to the pool; a pick-up (not silent, not the end line) plays its kind's sound unless it is playing. */
  async putItem(node: Node | null, silent: boolean): Promise<void> {
    if (node === null) return;
    const star = kindOf(node, enemyKinds.parkourItem);
    if (star !== null) star.removeAble = true;
    node.removeFromParent();
    this.host._parkourItemPool.push(node);
    if (silent || star === null || star.isEndLine) return;
    const kind = Number(star.itemData?.type);
    const sound = kind === 11 || kind === 12 ? SMALL_ITEM : kind === 13 ? BIG_ITEM : null;
    if (sound === null || this._auidoMap.get(sound) === true) return;
    const id = await audioManager.playEffect(sound);
    this._auidoMap.set(sound, true);
    if (id === undefined || id < 0) {
      this._auidoMap.set(sound, false);
      return;
    }
    audioManager.setFinishCallback(id, () => this._auidoMap.set(sound, false));
  }

  /** The battle is left: maps, uids, queue and sounds forgotten; the pool's nodes destroyed by the manager. */
  reset(): void {
    this.generation++;
    this._itemNodeData.clear();
    this.uidToId.clear();
    this._runItemData.length = 0;
    this._auidoMap.clear();
    this._runTable = null;
  }
}

export type { ParkourItemKind };
