/*
 * Runs the home pilot button from its real prefab and checks which nodes are shown, where the
 * finger stands and what a tap opens. Each test writes ownership and current ids into the saved
 * data, mounts the button through `makeButton`, then reads its nodes after stepping frames. Order
 * matters: what is owned before mounting shapes the animated first refresh, while later changes
 * show only after `refreshUI` is called.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import type { Node } from '../engine/Node';
import { getPrefab } from '../engine/Prefab';
import { uiManager } from '../framework/UIManager';
import { PilotBtn } from './PilotBtn';
import type { PilotUI } from './screens/PilotUI';
import { bootPilots, closeDialog, driver, FRAME, own, pump, resetPilots, stepFrames } from './testing/pilotFixture';

beforeAll(async () => {
  await bootPilots();
});

let root: Node | null = null;

/**
 * Keeps the root in the shared `root` variable so that `afterEach` can destroy it; the pumped
 * frame comes before the component is handed out, so tests see the button already loaded.
 */
async function makeButton(): Promise<PilotBtn> {
  root = getPrefab('PilotBtn')!.create();
  uiManager.getCastle('UINormal')!.addChild(root);
  await pump(1);
  return root.getComponent(PilotBtn)!;
}

beforeEach(() => resetPilots());

afterEach(async () => {
  root?.destroy();
  root = null;
  closeDialog('PilotUI');
  await pump(1);
});

/** The slot the finger stands on: 1 pilot, 2 commander, 0 none. */
function fingerSlot(btn: PilotBtn): number {
  const f = btn.finger;
  if (!f?.isValid) return 0;
  if (f.x === btn.pilot1!.x && f.parent === btn.pilot1!.parent) return 1;
  if (f.x === btn.pilot2!.x && f.parent === btn.pilot2!.parent) return 2;
  // A finger that matches neither slot gives -1, so a misplaced finger fails the test instead of
  // passing as "no finger".
  return -1;
}

describe('the home pilot button', () => {
  it('stays hidden while nothing is owned', async () => {
    const btn = await makeButton();
    expect(btn.btnShow?.active).toBe(false);
  });

  it('with only commanders shows an empty pilot slot and points at the commander slot', async () => {
    own(1311);
    const btn = await makeButton();
    expect(btn.btnShow?.active).toBe(true);
    expect(btn.show1?.active).toBe(false);
    expect(fingerSlot(btn)).toBe(2);
  });

  it('points at the pilot slot first, then at the commander slot once a pilot is current', async () => {
    own(1301);
    own(1311);
    const btn = await makeButton();
    expect(fingerSlot(btn)).toBe(1);
    GData.setPilotCurPilotId(1301);
    btn.refreshUI();
    expect(fingerSlot(btn)).toBe(2);
    GData.setPilotCurCommanderId(1311);
    btn.refreshUI();
    expect(fingerSlot(btn)).toBe(0);
    expect(btn.show1?.active).toBe(true);
  });

  it('shows up without the entrance when the first pilot comes while it is open', async () => {
    const btn = await makeButton();
    own(1302);
    btn.refreshUI();
    expect(btn.btnShow?.active).toBe(true);
    // Called without an argument, `refreshUI` takes the plain path: full scale at once and the
    // spine kept off.
    expect(btn.btnShow?.scale).toBe(1);
    expect(btn.skel_main_pilot?.node.active).toBe(false);
  });

  it('enters with its animation when it loads', async () => {
    own(1302);
    const btn = await makeButton();
    expect(btn.btnShow?.scale).toBe(0);
    // The entrance takes 10 + 4 + 4 = 18 action frames to reach full scale, so the check must wait
    // until the tween has ended.
    stepFrames(20);
    expect(btn.btnShow?.scale).toBeCloseTo(1);
    expect(btn.skel_main_pilot?.node.active).toBe(true);
  });

  it('pulses only the slot that holds a current id', async () => {
    own(1301);
    own(1311);
    GData.setPilotCurPilotId(1301);
    const btn = await makeButton();
    // The first pulse starts after the two-second delay; the 8 extra steps stop inside it, while
    // the pilot slot is still larger than 1.
    stepFrames(Math.ceil(2 / FRAME) + 8);
    expect(btn.pilot1!.scale).toBeGreaterThan(1);
    expect(btn.pilot2!.scale).toBe(1);
    expect(btn.icon2Shadow!.opacity).toBe(0);
  });

  it('a tap on the commander slot opens the screen on the commanders one frame later', async () => {
    own(1311);
    const btn = await makeButton();
    stepFrames(20);
    driver.tap(btn.pilot2!);
    for (let i = 0; i < 60 && !uiManager.getDialogByName('PilotUI'); i++) await pump(1);
    const ui = uiManager.getDialogByName('PilotUI') as PilotUI;
    expect(ui.m_pilotBtn).toBe(btn);
    // The switch to the commander list is scheduled after the dialog exists, so it needs further
    // frames.
    await pump(3);
    expect(ui.arrPilotData.map((r) => r.pilotId)).toEqual([1311, 1312, 1313, 1314]);
  });

  it('a screen that cannot load leaves the button as it was, and the next tap opens it', async () => {
    own(1311);
    const btn = await makeButton();
    stepFrames(20);
    // Only the first creation yields null; the second tap below reaches the real dialog.
    const failed = vi.spyOn(uiManager, 'createDialogByName').mockResolvedValueOnce(null);
    await btn.onBtnPilotCommander();
    await pump(3);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(uiManager.getDialogByName('PilotUI')).toBeNull();
    failed.mockRestore();
    await btn.onBtnPilotCommander();
    await pump(3);
    expect((uiManager.getDialogByName('PilotUI') as PilotUI).arrPilotData[0].pilotId).toBe(1311);
  });
});
