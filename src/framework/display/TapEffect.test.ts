/*
 * Sends touches through a headless driver to a home node carrying `TapEffect` and inspects the
 * bursts that appear among its children. The burst prefab comes from an in-memory source, and the
 * battle's idle state is a variable the tests can switch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySource, resources } from '../../engine/loader';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { battleLinks } from '../loading/battleLinks';
import { registerDisplayPrefabs } from './displayPrefabs';
import { TapEffect } from './TapEffect';

let driver: HeadlessDriver;
let home: Node;
let idle: boolean;
let built: Node[];

function bursts(): Node[] {
  return home.children.filter((n) => n.name === 'clickNode');
}

async function tap(x = 300, y = 500): Promise<void> {
  driver.touchStart(x, y).touchEnd(x, y);
  // Loading the prefab is asynchronous, so a few timer turns let the burst be placed. The driver
  // is not stepped, so no burst ages during a tap.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  driver = new HeadlessDriver().reset();
  registerDisplayPrefabs();
  resources.setSource(new MemorySource({ 'prefab/particle_click': { name: 'particle_click' } }));
  // Drops what earlier tests loaded, so the test without a prefab cannot be served from the cache.
  resources.clear();
  idle = true;
  battleLinks.isRuleIdle = () => idle;
  built = [];
  const root = driver.loadScene('TapTest', () => {
    const n = new Node('HomeUI');
    n.setContentSize(720, 1280);
    n.addComponent(TapEffect);
    // A control under the finger that takes the touch for itself.
    const button = new Node('button');
    button.setContentSize(720, 1280);
    button.on(Node.EventType.TOUCH_START, () => {});
    n.addChild(button);
    return n;
  });
  home = root;
});

describe('TapEffect', () => {
  it('bursts under the finger before the control beneath gets the touch, on top of everything', async () => {
    await tap(400, 700);
    const [burst] = bursts();
    expect(burst).toBeDefined();
    // Positions count from the centre of the 720 by 1280 node: 400 - 360 = 40 and 700 - 640 = 60.
    expect([burst.x, burst.y]).toEqual([40, 60]);
    expect(home.children[home.childrenCount - 1]).toBe(burst);
  });

  it('makes no burst while a battle state other than Idle is set', async () => {
    idle = false;
    await tap();
    expect(bursts().length).toBe(0);
  });

  it('reclaims finished bursts at the next touch and reuses them', async () => {
    await tap();
    await tap();
    built = bursts();
    expect(built.length).toBe(2);
    expect(built[0]).not.toBe(built[1]);
    // A burst emits for 0.3 s and its particles live 0.5 s at most, so both have finished by now.
    driver.stepSeconds(2);
    await tap();
    const third = bursts();
    expect(third.length).toBe(1);
    // The pool is asked before finished bursts are collected, so this tap still makes a new node
    // and only the next one reuses an old one.
    expect(built).not.toContain(third[0]);
    await tap();
    expect(built).toContain(bursts()[1]);
  });

  it('shows nothing when the burst prefab cannot be loaded', async () => {
    resources.setSource(new MemorySource({}));
    await tap();
    expect(bursts().length).toBe(0);
  });
});
