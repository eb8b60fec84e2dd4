/*
 * Checks which touches the battle controller passes on, and when a timed component hides its
 * entity. The controller cases send touches through the headless driver and watch a fake target or
 * guide. The timer case calls `updateComps` by hand, so it decides the length of each frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/Node';
import { HeadlessDriver } from '../engine/testing/HeadlessDriver';
import { GameState } from '../framework/core/enums/battle';
import type { Dialog } from '../framework/Dialog';
import { GConst } from '../framework/core/GameConst';
import { uiManager } from '../framework/UIManager';
import { Controller } from './Controller';
import { Entity } from './Entity';
import { HideTimeComp } from './HideTimeComp';
import { GameRuleMgr } from './rules/GameRuleManager';

const driver = new HeadlessDriver();
let root: Node;

// State and GameAble are global, so each case starts by resetting what an earlier one may have
// changed.
beforeEach(() => {
  driver.reset();
  root = driver.loadScene('control', () => {
    const n = new Node('Canvas');
    n.setContentSize(720, 1280);
    return n;
  });
  GameRuleMgr.reset();
  GConst.GameAble = true;
});

afterEach(() => vi.restoreAllMocks());

function controller(): Controller {
  const node = new Node('control');
  node.setContentSize(720, 1280);
  root.addChild(node);
  const c = node.addComponent(Controller);
  // The controller adds its touch listeners in `start`, so a frame must run before any touch is
  // sent.
  driver.step(1);
  return c;
}

describe('Controller', () => {
  it.each([
    [GameState.Idle, false],
    [GameState.Sortie, false],
    [GameState.Battle, true],
    [GameState.Pause, true],
    [GameState.WillOver, true],
    [GameState.Over, true],
  ])('a drag in state %i reaches the plane: %s', (state, reaches) => {
    const c = controller();
    const moves: number[][] = [];
    // Replaces the target that `onLoad` took from PlaneManager, so the deltas can be recorded.
    c.target = { onControl: (dx, dy) => void moves.push([dx, dy]) };
    GameRuleMgr._gameState = state;
    driver.touchStart(360, 300);
    driver.touchMove(372, 295);
    driver.touchEnd(372, 295);
    // The delta is relative: (372 - 360, 295 - 300) = (12, -5).
    expect(moves).toEqual(reaches ? [[12, -5]] : []);
    expect(Controller.me).toBe(c);
  });

  it('the first touch closes the hand guide only when there is a target', () => {
    const guide = { OnRemove: vi.fn() };
    vi.spyOn(uiManager, 'getDialogByName').mockImplementation((name) =>
      name === 'handGuider' ? (guide as unknown as Dialog) : null,
    );
    const c = controller();
    // `onTouchStart` looks for the main plane again when the target is null, so this half relies
    // on there being none.
    c.target = null;
    driver.touchStart(360, 300);
    driver.touchEnd(360, 300);
    expect(guide.OnRemove).not.toHaveBeenCalled();
    c.target = { onControl: () => undefined };
    driver.touchStart(360, 300);
    expect(guide.OnRemove).toHaveBeenCalledTimes(1);
  });
});

describe('HideTimeComp', () => {
  it('hides its entity after 500 ms of unfrozen frames; a long frame counts 1/60 s', () => {
    const node = new Node('timed');
    root.addChild(node);
    const e = node.addComponent(Entity);
    const hide = e.addComp(HideTimeComp, new HideTimeComp(500));
    hide.init(e);
    GConst.GameAble = false;
    // These 60 frozen frames last a full second, yet must add nothing to the 500 ms.
    for (let i = 0; i < 60; i++) e.updateComps(1 / 60);
    GConst.GameAble = true;
    e.updateComps(0.5); // counts as one normal frame
    // With the long frame this makes 29 frames, about 483 ms, so the entity still shows; the next
    // one reaches 500 ms.
    for (let i = 0; i < 28; i++) e.updateComps(1 / 60);
    expect(node.active).toBe(true);
    e.updateComps(1 / 60);
    expect(node.active).toBe(false);
  });
});
