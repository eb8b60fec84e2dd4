/*
 * Fills facades from a small store and checks that reads, writes and calls on them land on the
 * store behind. A repeated name has to throw, and the last case checks on GameData that a spied
 * method is the one other code reaches.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameData } from '../GameData';
import { useMemoryStorage } from '../testing/gameDataFixture';
import { forwardMembers } from './forwardMembers';

class Counter {
  count = 1;
  private hidden = 2;
  get doubled(): number {
    return this.count * 2;
  }
  set doubled(v: number) {
    this.count = v / 2;
  }
  bump(by: number): number {
    // Adds exactly `by`, as `hidden` is 2 and cancels the 2 taken off: from 1, bump(2) gives 3.
    this.count += by + this.hidden - 2;
    return this.count;
  }
}

describe('forwarding a store onto its facade', () => {
  it('methods, fields and accessors act on the store itself', () => {
    const store = new Counter();
    const facade = {} as Counter;
    forwardMembers(facade, store, new Set());
    expect(facade.bump(2)).toBe(3);
    facade.count = 10;
    expect(store.count).toBe(10);
    facade.doubled = 8;
    expect([store.count, facade.doubled]).toEqual([4, 8]);
  });

  it('refuses a name that another store (or the facade) already shows', () => {
    const facade = {};
    const taken = new Set<string>();
    forwardMembers(facade, new Counter(), taken);
    // `taken` still holds the first call's names, so a second Counter fails although it is another
    // object.
    expect(() => forwardMembers(facade, new Counter(), taken)).toThrow(/\[sky\] data member \w+ is defined twice/);
  });

  it('a spy on the facade sees the calls other stores make through it', () => {
    useMemoryStorage();
    const data = new GameData();
    data.init();
    const save = vi.spyOn(data, 'saveUserData');
    data.setGold(5);
    expect(save).toHaveBeenCalled();
    expect(data.getGold()).toBe(5);
    expect(data.records._userData).toBe(data._userData);
  });
});
