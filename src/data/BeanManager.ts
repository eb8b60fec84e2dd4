import { BeanData } from './BeanData';
import { isDesignTable } from './beans/DesignTable';
import { getPaysln } from './beans/PlayerPaysln';
import { noTableLoader, type TableLoader } from './beans/TableLoader';
import { warnOnce } from '../framework/core/warnOnce';

/** The table name whose asset follows the pay solution ("shop_T1", "shop_T3"). */
const SHOP = 'shop';

/**
 * Hands out one `BeanData` per design table. Static, as the hub exposes it; the cache lives as long
 * as the app, apart from the pay-solution-bound "shop", dropped whenever the configuration data is
 * refilled (every launch, so also after a logout) together with the pay records.
 */
export class BeanManager {
  private static readonly tableMap = new Map<string, BeanData>();
  private static loader: TableLoader = noTableLoader;
  private static _changes = 0;

  /** Goes up whenever a table comes into the cache or leaves it: what was read from tables holds while it stays. */
  static get changes(): number {
    return BeanManager._changes;
  }

  /** The launch installs the game's loader; tests install a fixture loader. Tables read through the old one go. */
  static setLoader(loader: TableLoader): void {
    BeanManager.loader = loader;
    BeanManager.tableMap.clear();
    BeanManager._changes++;
  }

  /** The table by name if it is in memory, else null (asked again on the next call). */
  static getTableByName(name: string): BeanData | null {
    const cached = BeanManager.tableMap.get(name);
    if (cached) return cached;
    const assetName = name === SHOP ? `${SHOP}_${getPaysln()}` : name;
    const table = BeanManager.wrap(BeanManager.loader.getRes(assetName), assetName);
    if (table) BeanManager.keep(name, table);
    return table;
  }

  /** Loads the table from the resource folders and caches it, replacing an earlier entry. */
  static async loadTableByName(name: string): Promise<BeanData> {
    const asset = await BeanManager.loader.load(name);
    const table = BeanManager.wrap(asset, name);
    if (!table) throw new Error(`table ${name} is not a design table`);
    BeanManager.keep(name, table);
    return table;
  }

  /** `loadTableByName` with callbacks; the failure callback gets no argument. */
  static loadTableByName1(name: string, onLoad?: (table: BeanData) => void, onFail?: () => void): void {
    BeanManager.loadTableByName(name).then(
      (table) => onLoad?.(table),
      () => onFail?.(),
    );
  }

  /**
   * A table that is in memory under a resource path (a chapter's "run_N"). Cached by path, so the
   * hard folder's "run_3" never hands back the normal one. Null when the path is not loaded.
   */
  static getTableByUrl(name: string, path: string): BeanData | null {
    const cached = BeanManager.tableMap.get(path);
    if (cached) return cached;
    const table = BeanManager.wrap(BeanManager.loader.getResByPath(path), name);
    if (table) BeanManager.keep(path, table);
    // A table the build does not ship is absent by design (a chapter without ships has no ship
    // table); one it ships but that is not in memory is a fault worth a warning.
    else if (BeanManager.loader.isListed(path)) warnOnce(`url:${path}`, `table ${name} not in memory at ${path}`);
    return table;
  }

  /**
   * A fresh wrapper over the in-memory asset, not cached: for the managers that walk a raw table
   * at start-up and must see the asset loaded now (the pay table after a pay-solution change).
   */
  static readTable(name: string): BeanData | null {
    return BeanManager.wrap(BeanManager.loader.getRes(name), name);
  }

  /** Forgets the cached "shop", so the next lookup follows the pay solution then in force. */
  static clearShopTable(): void {
    if (BeanManager.tableMap.delete(SHOP)) BeanManager._changes++;
  }

  private static keep(key: string, table: BeanData): void {
    BeanManager.tableMap.set(key, table);
    BeanManager._changes++;
  }

  private static wrap(asset: unknown, name: string): BeanData | null {
    if (asset === null || asset === undefined) return null;
    if (!isDesignTable(asset)) {
      warnOnce(`shape:${name}`, `${name} is not a design table`);
      return null;
    }
    return new BeanData(asset);
  }
}

/** The hub member `beanManager` (its operations are static). */
export const beanManager = BeanManager;
