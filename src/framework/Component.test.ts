/*
 * Tests the bus subscriptions of `Component` on a screen in a running scene: `on` in `onLoad`,
 * delivery through `noticeManager`, and release by `off`, by a fired `once` or by destruction. The
 * bus and the director are shared, so each test mounts its own scene and both are reset
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { Component } from './Component';
import { GameEvent } from './core/GameEvent';
import { noticeManager } from './index';

/**
 * Counts deliveries and keeps their payloads. It takes up `CoinRefresh` as it loads, so tests that
 * add a second callback for that event meet the one-per-event rule.
 */
class CoinScreen extends Component {
  draws = 0;
  payloads: unknown[] = [];

  redraw(payload?: unknown): void {
    this.draws++;
    this.payloads.push(payload);
  }

  protected override onLoad(): void {
    // An unbound method: the base runs it on this screen.
    this.on(GameEvent.CoinRefresh, this.redraw);
  }
}

function mount(): { root: Node } {
  director.registerScene('TestScene', () => new Node('root'));
  director.loadScene('TestScene');
  // One frame runs before the scene is read; a null scene fails here rather than later inside a
  // test.
  director.mainLoop(1 / 60);
  const root = director.getScene();
  if (root === null) throw new Error('no scene');
  return { root };
}

function addScreen(parent: Node): CoinScreen {
  const n = new Node('screen');
  // The node joins the scene before it gets the component. Tests emit right after this returns, so
  // `onLoad` must have subscribed by then.
  parent.addChild(n);
  return n.addComponent(CoinScreen);
}

afterEach(() => {
  // A listener left on the shared bus would be counted by `listenerCount` in a later test.
  noticeManager.reset();
  director.reset();
});

describe('Component subscriptions', () => {
  it('runs an unbound method on the component with the payload', () => {
    const { root } = mount();
    const screen = addScreen(root);
    noticeManager.emit(GameEvent.CoinRefresh, 7);
    expect(screen.draws).toBe(1);
    expect(screen.payloads).toEqual([7]);
  });

  it('throws "add a same event" on a second subscription to one event', () => {
    const { root } = mount();
    const screen = addScreen(root);
    // `keep` throws before the bus is called, so the refused callback is never registered and the
    // first one still fires exactly once.
    expect(() => screen.on(GameEvent.CoinRefresh, () => undefined)).toThrow('add a same event');
    expect(() => screen.once(GameEvent.CoinRefresh, () => undefined)).toThrow('add a same event');
    noticeManager.emit(GameEvent.CoinRefresh);
    expect(screen.draws).toBe(1);
  });

  it('stops a destroyed screen hearing events while another still does', () => {
    const { root } = mount();
    const gone = addScreen(root);
    const kept = addScreen(root);
    // Both screens subscribe the same prototype method, so only the component passed as target
    // tells them apart. `onDestroy` must drop this one's entry and leave the other's.
    gone.node.destroy();
    director.mainLoop(1 / 60);
    expect(gone.isValid).toBe(false);
    noticeManager.emit(GameEvent.CoinRefresh);
    expect(gone.draws).toBe(0);
    expect(kept.draws).toBe(1);
    expect(noticeManager.listenerCount(GameEvent.CoinRefresh)).toBe(1);
  });

  it('forgets a one-shot subscription after it fires, so it may subscribe again', () => {
    const { root } = mount();
    const screen = addScreen(root);
    const seen: unknown[] = [];
    // The wrapper deletes the event from `m_listener` before it runs the callback. The second emit
    // therefore reaches nobody, and the name is free for the `once` below.
    screen.once(GameEvent.ShopDraw, (open) => seen.push(open));
    noticeManager.emit(GameEvent.ShopDraw, false);
    noticeManager.emit(GameEvent.ShopDraw, true);
    expect(seen).toEqual([false]);
    expect(() => screen.once(GameEvent.ShopDraw, (open) => seen.push(open))).not.toThrow();
    noticeManager.emit(GameEvent.ShopDraw, true);
    expect(seen).toEqual([false, true]);
  });

  it('off drops one event and ignores events it does not hold', () => {
    const { root } = mount();
    const screen = addScreen(root);
    // Nothing is held under this event, so `off` returns without calling the bus.
    screen.off(GameEvent.ItemGet);
    screen.off(GameEvent.CoinRefresh);
    noticeManager.emit(GameEvent.CoinRefresh);
    expect(screen.draws).toBe(0);
    // `off` removed the name from `m_listener` too; otherwise this would throw as a duplicate.
    expect(() => screen.on(GameEvent.CoinRefresh, screen.redraw)).not.toThrow();
  });
});
