/**
 * Test support for the player store: a fresh in-memory storage with the data log silenced, and a
 * store started on it. Used by the data tests only.
 */
import { MemoryStorage } from '../../engine/platform/Storage';
import { installServices } from '../../engine/services';
import { noticeManager } from '../../framework/index';
import { dataLogSink } from '../dataLog';
import { GameData } from '../GameData';

const quiet = (): void => undefined;

/** Installs a fresh in-memory storage as the game's and silences the data log. */
export function useMemoryStorage(): MemoryStorage {
  const storage = new MemoryStorage();
  installServices({ storage });
  dataLogSink.log = quiet;
  dataLogSink.warn = quiet;
  dataLogSink.error = quiet;
  return storage;
}

export interface GameDataWorld {
  storage: MemoryStorage;
  store: GameData;
}

/** A store started on fresh storage, with no notice listeners left over from an earlier test. */
export function startGameData(): GameDataWorld {
  const storage = useMemoryStorage();
  noticeManager.reset();
  const store = new GameData();
  store.init();
  return { storage, store };
}
