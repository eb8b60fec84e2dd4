import type { TableLoader } from '../../data/beans/TableLoader';
import { engineAssets } from '../loader/engineAssets';
import { loadManager } from '../LoadManager';

/** The design tables read through the game's loader: short names in the "config" category. */
export const loaderTables: TableLoader = {
  getRes: (name) => loadManager.getRes(name, 'json'),
  getResByPath: (path) => engineAssets.get(path, 'json'),
  load: (name) => loadManager.loadJson(name),
  isListed: (path) => engineAssets.isListed(path),
};
