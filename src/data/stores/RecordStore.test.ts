/*
 * Tests when record changes reach storage and what remains after a failure, using a real
 * `GameData` over an in-memory storage that counts writes. Each test starts with a new storage and
 * store, then drives saves inside or outside a director frame and compares memory, stored text and
 * write counts. The groups cover saves held to the frame end, batches that throw midway, and
 * warnings for failing writes. Where the saved result matters, a second `GameData` loads the same
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/Director';
import { MemoryStorage } from '../../engine/platform/Storage';
import { installServices } from '../../engine/services';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { dataLogSink } from '../dataLog';
import { GameData } from '../GameData';
import { PayOrder } from '../PayOrder';

/** Counts the writes of each key. */
class CountingStorage extends MemoryStorage {
  /**
   * Counted before the write is tried, so a refused write would count as well.
   */
  readonly writes = new Map<string, number>();
  override setItem(key: string, value: string): boolean {
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    return super.setItem(key, value);
  }
}

let storage: CountingStorage;
let store: GameData;

/**
 * Reads the storage directly; `store.getData` would first write the owed records and so change
 * what is being tested.
 */
const stored = (key: string): Record<string, unknown> =>
  JSON.parse(storage.getItem(key) ?? '{}') as Record<string, unknown>;
/**
 * Task 11's count as stored, not as in memory; undefined while no user record has been written.
 */
const kills = (): unknown => (stored('UserData1').dailyDict as Record<string, unknown> | undefined)?.[11];
const quiet = (): void => undefined;

/** Runs `during` inside one frame; `inspect` sees memory and storage before the frame ends. */
function inFrame(during: () => void, inspect: () => void = quiet): void {
  // `after-update` runs after `during` but before the frame-end writes, which is what lets
  // `inspect` see changed memory beside unchanged storage. Both listeners are removed so that a
  // later frame in the same test doesn't run them again.
  director.on('before-update', during);
  director.on('after-update', inspect);
  director.mainLoop(1 / 60);
  director.off('before-update');
  director.off('after-update');
}

/** A kill's counters, as the battle saves them. */
const countKill = (): void => {
  // Both counters live in the user record, so a kill asks for saves of one record only.
  store.setTaskNumber(11, store.getTaskNumber(11) + 1);
  store.setAchievementNumber(12, store.getAchievementNumber(12) + 1);
};

beforeEach(() => {
  // Order matters: the storage must be installed before `init` reads from it, and the counts are
  // cleared last because `init` itself can save.
  director.reset();
  storage = new CountingStorage();
  installServices({ storage });
  dataLogSink.log = dataLogSink.warn = dataLogSink.error = quiet;
  noticeManager.reset();
  store = new GameData();
  store.init();
  storage.writes.clear();
});

describe('saves held to the frame end', () => {
  it('change memory at once and write the record once, when the frame ends', () => {
    inFrame(
      () => {
        // Five kills ask for many saves of the user record, and the hurt counter for one of the
        // battle record; the frame's end should turn them into one write each.
        for (let i = 0; i < 5; i++) store.saveAtFrameEnd(countKill);
        store.saveAtFrameEnd(() => (store.mainHurtNumber += 1));
      },
      () => {
        expect(store.getTaskNumber(11)).toBe(5);
        expect(store.getAchievementNumber(12)).toBe(5);
        expect(storage.writes.size).toBe(0);
      },
    );
    expect(Object.fromEntries(storage.writes)).toEqual({ UserData1: 1, BattleData1: 1 });
    expect(kills()).toBe(5);
    expect(stored('BattleData1').mainHurtNumb).toBe(1);
  });

  it('go out with any other save of the record in that frame, and are not written again', () => {
    inFrame(() => {
      store.saveAtFrameEnd(countKill);
      // A plain save writes at once and takes the first kill along, leaving nothing owed. The
      // second kill makes the record owed again, hence two writes in total.
      store.setUserId('pilot-7');
      expect(kills()).toBe(1);
      store.saveAtFrameEnd(countKill);
    });
    // The one after the plain save still reached storage at the end.
    expect(storage.writes.get('UserData1')).toBe(2);
    expect(kills()).toBe(2);
  });

  // A batch takes precedence over the frame hold and writes when it ends; a storage read writes
  // owed records first. The count of 1 after the frame shows that neither is followed by a second
  // write.
  it.each([
    ['a batch inside', () => store.saveAtFrameEnd(() => store.batchSave(countKill))],
    ['a read of storage', () => (store.saveAtFrameEnd(countKill), store.getData('UserData1'))],
  ])('are written at once by %s', (_what, act) => {
    inFrame(act, () => expect(kills()).toBe(1));
    expect(storage.writes.get('UserData1')).toBe(1);
  });

  it('are written at once outside a frame', () => {
    store.saveAtFrameEnd(countKill);
    expect(kills()).toBe(1);
  });

  it('still reach storage when the frame throws after them', () => {
    director.on('before-update', () => {
      store.saveAtFrameEnd(countKill);
      throw new Error('frame');
    });
    // Calls `mainLoop` directly because the error has to come out of the frame.
    expect(() => director.mainLoop(1 / 60)).toThrow('frame');
    expect(kills()).toBe(1);
  });
});

describe('a batch of saves that throws midway', () => {
  const fault = (): never => {
    throw new Error('bad row');
  };
  /** Changes in all three records, as a grant that breaks off would leave them. */
  const halfGrant = (): void => {
    store.setGold(999);
    store.setGiftCount(3, 2);
    // Removing `o-0` moves `o-1` from index 1 to 0, so a put-back that went by position alone
    // would restore the wrong object.
    store.deletePayOrderByOrderId('o-0');
    store.getPayOrderByOderId('o-1')!.status = 2;
    store.addPayOrder(7, 999, 'o-2');
    store.addPaySucOrder('o-1');
    store.mainHurtNumber += 1;
  };
  const texts = (): (string | null)[] => ['UserData1', 'LocalData1', 'BattleData1'].map((k) => storage.getItem(k));

  // In the second row the kill comes before the batch, so it belongs to the state put back and
  // stays owed to the frame's end. The storage read inside the batch must not write it, since owed
  // writes wait while a batch is open.
  it.each([
    ['on its own', () => store.batchSave(() => (halfGrant(), fault()))],
    [
      'after a save held to the frame end, with a read of storage inside',
      () => {
        store.saveAtFrameEnd(countKill);
        store.batchSave(() => (halfGrant(), store.getData('UserData1'), fault()));
      },
    ],
  ])('%s writes nothing and puts the records back in place', (_name, act) => {
    store.setGold(100);
    store.setGiftCount(3, 1);
    store.addPayOrder(1, 99, 'o-0');
    store.addPayOrder(5, 499, 'o-1');
    // Held from before the batch to check identity later: equal copies would not be enough for
    // code that keeps these objects.
    const gift = store.getGift(3);
    const orders = store.getPayArr();
    const order = orders[1];
    const restored = vi.fn();
    noticeManager.on(GameEvent.RecordsRestored, restored);
    inFrame(() => {
      const before = texts();
      storage.writes.clear();
      expect(act).toThrow('bad row');
      // Checked while the frame still runs, because the second row's kill is rightly written when
      // it ends.
      expect(storage.writes.size).toBe(0);
      expect(texts()).toEqual(before);
    });
    expect(restored).toHaveBeenCalledTimes(1);
    // Whoever holds the nested objects sees them as they were, even an order moved by a removal.
    expect(store.getGift(3)).toBe(gift);
    expect(store.getPayArr()).toBe(orders);
    expect(store.getPayOrderByOderId('o-1')).toBe(order);
    expect([gift.b, orders.map((o) => [o.order, o.status, o instanceof PayOrder])]).toEqual([
      1,
      [
        ['o-0', 0, true],
        ['o-1', 0, true],
      ],
    ]);
    // Gold went from 100 to 999 and back. It is read through the cache of decrypted values, so
    // this also shows that the cache doesn't hand out the undone amount.
    expect([store.getGold(), store.getPaySucArr(), store.mainHurtNumber]).toEqual([100, [], 0]);
    // The next save of each record writes nothing of the half grant.
    store.saveUserData();
    store.saveLocalData();
    store.saveBattleData();
    const reloaded = new GameData();
    reloaded.init();
    expect([reloaded.getGold(), reloaded.getGift(3).b, reloaded.getPayArr().map((o) => o.status)]).toEqual([
      100,
      1,
      [0, 0],
    ]);
    expect([reloaded.getPaySucArr(), reloaded.mainHurtNumber]).toEqual([[], 0]);
  });

  it('inside an outer batch is undone alone, and the outer one still writes its own changes once', () => {
    store.setGold(100);
    const diamonds = store.getDiamond();
    storage.writes.clear();
    const ok = store.batchSave(() => {
      store.setGold(200);
      // The inner batch notes the records after gold became 200, so its undo returns to 200 and
      // the old diamonds, not to 100. The outer batch's mark on the user record survives, giving
      // one write.
      expect(() => store.batchSave(() => (store.setDiamond(diamonds + 50), fault()))).toThrow('bad row');
      expect(store.getDiamond()).toBe(diamonds);
    });
    expect(ok).toBe(true);
    expect(storage.writes.get('UserData1')).toBe(1);
    const reloaded = new GameData();
    reloaded.init();
    expect([reloaded.getGold(), reloaded.getDiamond()]).toEqual([200, diamonds]);
  });
});

describe('a record that cannot be written', () => {
  it('warns once while its writes fail, and again once a write of it got through', () => {
    const warned: string[] = [];
    dataLogSink.warn = (m) => void warned.push(m);
    const fails = (): number => warned.filter((m) => m.includes('could not write UserData1')).length;
    storage.failWrites = true;
    store.saveUserData();
    store.saveUserData();
    store.saveBattleData();
    expect([fails(), warned.filter((m) => m.includes('could not write BattleData1')).length]).toEqual([1, 1]);
    storage.failWrites = false;
    // A successful battle write clears only that record's warning, so the next user failure stays
    // silent and the count remains 1. Only after the user record itself is written does a new
    // failure raise it to 2.
    store.saveBattleData();
    storage.failWrites = true;
    store.saveUserData();
    expect(fails()).toBe(1);
    storage.failWrites = false;
    store.saveUserData();
    storage.failWrites = true;
    store.saveUserData();
    expect(fails()).toBe(2);
  });
});
