/*
 * Exercises lazy dialog loading from `uiManager.createDialogByName` down to the chunk registry,
 * with fake chunks that register a class and a prefab only when their loader runs. Before each
 * case the chunk list is cleared and a new UI world is built, but classes registered by earlier
 * cases stay, so the name a case uses matters. Opens that have to show a screen or a tip are
 * started without awaiting; `settle` then lets loads and frames run, and the promise is awaited
 * last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { Dialog } from '../Dialog';
import { uiManager } from '../UIManager';
import { getDialogClass, singletonDialog } from './decorators';
import { isDialogKnown, loadDialogClass, registerDialogChunk, resetDialogChunks } from './dialogChunks';
import { FloatTip } from './FloatTip';
import { getLabel } from './labels';
import { setUpUi, settle, type UiWorld } from './testing/uiFixture';
import { UILayer } from './UILayers';

/** A chunk as a folder's screens module would be: registering its class and prefab when it is evaluated. */
function screensChunk(name = 'TestScreen'): () => Promise<void> {
  return async () => {
    await Promise.resolve();
    class Screen extends Dialog {}
    singletonDialog(name)(Screen);
    registerPrefab(name, () => {
      const n = new Node(name);
      n.addComponent(Screen);
      return n;
    });
  };
}

/**
 * Texts of the tips now on the top layer; children without a `FloatTip` are skipped, so other
 * nodes there do not disturb the comparison.
 */
function tipsIn(world: UiWorld): string[] {
  return world
    .layer(UILayer.UITop)
    .children.map((c) => c.getComponent(FloatTip))
    .flatMap((tip) => (tip ? [getLabel(tip.txt)] : []));
}

let world: UiWorld;

beforeEach(async () => {
  // Without this, a name still listed by an earlier case under another loader would make
  // `registerDialogChunk` throw.
  resetDialogChunks();
  world = await setUpUi();
});

describe('dialog chunks', () => {
  it('loads a chunk once on the first open by name, shared by overlapping opens, then opens the screen', async () => {
    const load = vi.fn(screensChunk());
    registerDialogChunk(['TestScreen', 'OtherScreen'], load);
    expect(isDialogKnown('TestScreen')).toBe(true);
    // Holds only while no earlier case has loaded a class under this name.
    expect(getDialogClass('TestScreen')).toBeNull();

    const first = uiManager.createDialogByName('TestScreen');
    const second = uiManager.createDialogByName('TestScreen');
    await settle(world);
    const [a, b] = await Promise.all([first, second]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    expect(a!.node.parent).toBe(world.layer(UILayer.UINormal));
    // The class is registered by now, so `resolveDialogClass` answers before it looks at the
    // chunk.
    await loadDialogClass('TestScreen');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a failed chunk with the load tip and null, and loads it again on the next open', async () => {
    let fail = true;
    // A name of the fixture's index that no other case registers (registrations outlive a case).
    const good = screensChunk('TestCell');
    registerDialogChunk(['TestCell'], () => (fail ? Promise.reject(new Error('offline')) : good()));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const failed = uiManager.createDialogByName('TestCell');
    await settle(world);
    expect(await failed).toBeNull();
    expect(tipsIn(world)).toContain('加载失败，请检查网络');

    // The failed load cleared `pending` and left `loaded` false, so the next open calls the loader
    // afresh.
    fail = false;
    const opened = uiManager.createDialogByName('TestCell');
    await settle(world);
    expect(await opened).not.toBeNull();
    warn.mockRestore();
  });

  it('gives null without a tip for a name no one knows, and for a listed name its chunk does not register', async () => {
    registerDialogChunk(['Forgotten'], async () => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await uiManager.createDialogByName('Nobody')).toBeNull();
    expect(await uiManager.createDialogByName('Forgotten')).toBeNull();
    await settle(world);
    expect(tipsIn(world)).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('refuses a name listed by two chunks', () => {
    registerDialogChunk(['TestScreen'], screensChunk());
    // Each `screensChunk()` call makes a new function, and loaders are compared by identity;
    // listing a name again with the same loader would be accepted.
    expect(() => registerDialogChunk(['TestScreen'], screensChunk())).toThrow('[sky]');
  });
});
