import { BeanManager } from '../BeanManager';
import { dataError, dataWarn, dataWarnOnce } from '../dataLog';
import { wornId } from '../EquipStore';
import type { GameData } from '../GameData';
import type { JsonObject } from '../JsonValue';

/** One change that brings a save from before a build up to that build. */
export interface OlderSaveStep {
  /** The build that brought the change: only saves of an earlier version get it. */
  readonly since: number;
  readonly name: string;
  run(store: GameData): void;
}

/** The equipment kinds 8 to 11 lost their pieces 6 to 10 in build 801. */
function isRetiredId(id: number): boolean {
  const k = Math.floor(id / 100);
  const n = id % 100;
  return k >= 8 && k <= 11 && n >= 6 && n <= 10;
}

/**
 * Only ids that the item table no longer knows are dropped: the pieces that came back to the game
 * since are valid equipment and stay. Without the table nothing can be told apart, so nothing goes.
 */
function dropRetiredEquipment(store: GameData): void {
  const items = BeanManager.readTable('item');
  if (!items) {
    dataWarnOnce('migrate:item', '[data] no item table: retired equipment kept');
    return;
  }
  const known = (id: number): boolean => items.getRecorder(id) !== null;

  const equips: JsonObject = store.readUserDict('equips');
  const dropped: string[] = [];
  for (const key of Object.keys(equips)) {
    const id = Number(key);
    if (isRetiredId(id) && !known(id)) {
      delete equips[key];
      dropped.push(key);
    }
  }
  store.writeUserDict('equips', equips);

  const worn: JsonObject = store.readUserDict('equippedDict');
  for (const slot of Object.keys(worn)) {
    const id = wornId(worn[slot]);
    if (id !== null && id % 100 >= 6 && id % 100 <= 10 && !known(id)) {
      delete worn[slot];
      dropped.push(`worn ${id}`);
    }
  }
  store.writeUserDict('equippedDict', worn);
  if (dropped.length > 0) dataWarn(`[data] retired equipment removed: ${dropped.join(', ')}`);
}

/** In the order they run. */
export const OLDER_SAVE_STEPS: readonly OlderSaveStep[] = [
  { since: 802, name: 'retired equipment', run: dropRetiredEquipment },
  {
    since: 1000,
    name: 'guide battle done',
    run: (store) => {
      store.guideStage = true;
    },
  },
  {
    since: 1101,
    name: 'expedition levels',
    run: (store) => {
      const user = store.getUserData();
      if (user.expeditionLevelID > 50) user.expeditionLevelID = 1;
    },
  },
  {
    since: 1301,
    name: 'user record marker',
    run: (store) => {
      const user = store.getUserData();
      if (user.secret !== 0) return;
      dataError(`secret version ${user.version}`);
      user.secret = 1;
    },
  },
  {
    since: 1301,
    name: 'battle record encryption',
    run: (store) => {
      const battle = store._battleData;
      if (battle.secret !== 0) return;
      battle.encryptPlainForm();
      store.saveBattleData();
    },
  },
];

/**
 * Runs, in order, every step that came after the save's version `v`. A record without a version
 * (0) is a new one and gets none of them.
 */
export function migrateOlderSave(store: GameData, v: number): void {
  if (!(v > 0)) return;
  for (const step of OLDER_SAVE_STEPS) if (v < step.since) step.run(store);
}
