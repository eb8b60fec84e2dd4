/*
 * Pins down how the event bus registers, delivers and removes listeners, including changes made
 * while an emit is running. Each test builds its own bus, so no listener carries over. A last
 * check covers the event name table that callers of the bus use for their keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { GAME_EVENT_NAMES, GameEvent } from './core/GameEvent';
import { NoticeManager } from './core/NoticeManager';

describe('NoticeManager', () => {
  it('passes an array payload as one argument', () => {
    const bus = new NoticeManager();
    const cb = vi.fn();
    bus.on(GameEvent.HomeFunc, cb);
    const payload = [2, 'tip', 4];
    bus.emit(GameEvent.HomeFunc, payload);
    expect(cb).toHaveBeenCalledTimes(1);
    // One argument holding the array; a bus that spread its payload would call back with 2, 'tip'
    // and 4 instead.
    expect(cb.mock.calls[0]).toEqual([payload]);
    expect(cb.mock.calls[0][0]).toBe(payload);
  });

  it('runs an unbound method on its target', () => {
    const bus = new NoticeManager();
    class Screen {
      draws = 0;
      redraw(): void {
        this.draws++;
      }
    }
    const screen = new Screen();
    // The method is passed without its instance, so unless the bus applies the third argument as
    // `this`, the increment would throw.
    bus.on(GameEvent.CoinRefresh, screen.redraw, screen);
    bus.emit(GameEvent.CoinRefresh);
    expect(screen.draws).toBe(1);
  });

  it('calls a one-shot listener on the first emit only', () => {
    const bus = new NoticeManager();
    const cb = vi.fn();
    bus.once(GameEvent.LoginSuccess, cb);
    bus.emit(GameEvent.LoginSuccess);
    bus.emit(GameEvent.LoginSuccess);
    expect(cb).toHaveBeenCalledTimes(1);
    // The count shows that the entry is really removed, not merely skipped on later emits.
    expect(bus.listenerCount(GameEvent.LoginSuccess)).toBe(0);
  });

  it('removes by callback and target, and ignores what is not there', () => {
    const bus = new NoticeManager();
    const a = {};
    const b = {};
    const cb = vi.fn();
    // One callback under two targets makes two listeners. Removing it for the first target leaves
    // the second, and removing it with no target matches neither.
    bus.on('E', cb, a);
    bus.on('E', cb, b);
    bus.off('E', cb, a);
    bus.off('E', cb); // no such listener: nothing happens
    bus.off('Missing', cb);
    bus.emit('E', 1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.contexts[0]).toBe(b);
  });

  it('delete drops every listener of one event and leaves the others', () => {
    const bus = new NoticeManager();
    const item1 = vi.fn();
    const item2 = vi.fn();
    const coin = vi.fn();
    bus.on(GameEvent.ItemGet, item1);
    // One listener has a target and the other has none, so the delete has to work by event name
    // alone.
    bus.on(GameEvent.ItemGet, item2, {});
    bus.on(GameEvent.CoinRefresh, coin);
    bus.delete(GameEvent.ItemGet);
    bus.emit(GameEvent.ItemGet);
    bus.emit(GameEvent.CoinRefresh);
    expect(item1).not.toHaveBeenCalled();
    expect(item2).not.toHaveBeenCalled();
    expect(coin).toHaveBeenCalledTimes(1);
  });

  it('reset silences everything until something subscribes again', () => {
    const bus = new NoticeManager();
    const cb = vi.fn();
    bus.on('A', cb);
    bus.on('B', cb);
    bus.reset();
    bus.emit('A');
    bus.emit('B');
    expect(cb).not.toHaveBeenCalled();
    bus.on('A', cb);
    bus.emit('A');
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('skips a listener removed by an earlier one during the same delivery', () => {
    const bus = new NoticeManager();
    const second = vi.fn();
    // The removal happens while the emit is already under way; looping over a plain copy of the
    // list would still call the second listener.
    const first = vi.fn(() => bus.off('E', second));
    bus.on('E', first);
    bus.on('E', second);
    bus.emit('E');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('delivers nested emits with their own snapshots', () => {
    const bus = new NoticeManager();
    const seen: string[] = [];
    bus.on('Outer', () => {
      seen.push('outer');
      bus.emit('Inner', 'x');
    });
    bus.on('Inner', (p: string) => seen.push(`inner:${p}`));
    bus.on('Outer', () => seen.push('outer2'));
    bus.emit('Outer');
    // Sorting leaves the delivery order open: the test asks only that each listener ran once and
    // that the inner emit did not cut the outer one short.
    expect(seen.sort()).toEqual(['inner:x', 'outer', 'outer2']);
  });

  it('refuses a callback that is not a function', () => {
    const bus = new NoticeManager();
    // The cast gets null past the type check. The throw must come from registering, since nothing
    // is emitted here.
    expect(() => bus.on('E', null as unknown as () => void)).toThrow('[sky]');
  });
});

describe('GameEvent', () => {
  it('holds each name once, as its own value', () => {
    // A set drops repeats, so equal sizes mean that no name is listed twice.
    expect(new Set(GAME_EVENT_NAMES).size).toBe(GAME_EVENT_NAMES.length);
    for (const name of GAME_EVENT_NAMES) expect(GameEvent[name]).toBe(name);
    expect(GameEvent.OnOverseaPrivacyStateChange).toBe('OnOverseaPrivacyStateChange');
  });
});
