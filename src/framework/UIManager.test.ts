/*
 * Drives the real `uiManager` through opening, registering, closing, failing and resetting
 * dialogs. Before each test a fresh UI world is built, the shared counter goes back to zero and a
 * prefab is registered for each decorated class, so opens run through the manager's own loading
 * and building. `settle` is awaited where a test looks at layers or tips after asynchronous work.
 * Results are read from the registry, the layer nodes and the tips on the top layer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../engine/Node';
import { registerPrefab } from '../engine/Prefab';
import { Dialog } from './Dialog';
import { loadManager } from './LoadManager';
import { uiManager } from './UIManager';
import { cellDialog, singletonDialog } from './ui/decorators';
import { FloatTip } from './ui/FloatTip';
import { getLabel } from './ui/labels';
import { setUpUi, settle, type UiWorld } from './ui/testing/uiFixture';
import { UILayer } from './ui/UILayers';

/**
 * Counts `onCreate` runs of `TestScreen` across instances, so a second build of the singleton
 * would show as 2.
 */
let created = 0;

@singletonDialog('TestScreen')
class TestScreen extends Dialog {
  override onCreate(): void {
    created++;
  }
}

@cellDialog('TestCell')
class TestCell extends Dialog {}

@singletonDialog('AtlasScreen')
class AtlasScreen extends Dialog {
  /**
   * The atlas is the entry meant to fail; `skel_a` sits in a later list so a test can see that
   * loading stopped before it.
   */
  static override atlasArr: readonly string[] = ['missing'];
  static override spineArr: readonly string[] = ['skel_a'];
  static override prefabArr: readonly string[] = ['TestCell'];
}

/** Lists its own prefab, as screens do, and frees its assets when it closes. */
@singletonDialog('ReleaseScreen')
class ReleaseScreen extends Dialog {
  static override atlasArr: readonly string[] = ['common'];
  static override prefabArr: readonly string[] = ['ReleaseScreen'];
  override willRemove(): void {
    // Runs inside `removeDialog`, which lets the test look for the freed assets right after the
    // call, without awaiting.
    ReleaseScreen.release();
  }
}

/**
 * The factory makes a new node on each call, and the component must be the class being opened,
 * because the manager looks it up with `getComponent(cls)`. The size matters to the touch test,
 * where the root has to cover the touched point.
 */
function withComponent(name: string, cls: typeof Dialog): void {
  registerPrefab(name, () => {
    const n = new Node(name);
    n.setContentSize(720, 1280);
    n.addComponent(cls);
    return n;
  });
}

/**
 * Reads tip texts in child order, skipping children without a `FloatTip`; no tips gives an empty
 * array.
 */
function tipsIn(world: UiWorld): string[] {
  const out: string[] = [];
  for (const child of world.layer(UILayer.UITop).children) {
    const tip = child.getComponent(FloatTip);
    if (tip) out.push(getLabel(tip.txt));
  }
  return out;
}

let world: UiWorld;

beforeEach(async () => {
  created = 0;
  world = await setUpUi();
  withComponent('TestScreen', TestScreen);
  withComponent('TestCell', TestCell);
  withComponent('AtlasScreen', AtlasScreen);
  withComponent('ReleaseScreen', ReleaseScreen);
});

describe('UIManager', () => {
  it('setDialog registers an instance where it stands; addDialog also puts it into its layer', () => {
    const holder = new Node('holder');
    world.layer(UILayer.UINormal).parent!.addChild(holder);
    // Both rounds start with the node under `holder`, outside the layer, so the final parent tells
    // the two calls apart: `setDialog` leaves it there, `addDialog` moves it.
    for (const [register, parent] of [
      [(d: Dialog) => uiManager.setDialog(TestScreen, d), holder],
      [(d: Dialog) => uiManager.addDialog(TestScreen, d), world.layer(UILayer.UINormal)],
    ] as const) {
      const node = new Node('hangar');
      holder.addChild(node);
      const d = node.addComponent(TestScreen);
      register(d);
      expect(uiManager.getDialog(TestScreen)).toBe(d);
      expect(node.parent).toBe(parent);
      uiManager.removeDialog(TestScreen);
    }
  });

  it('gives back the open singleton without building or creating it again', async () => {
    const first = await uiManager.createDialog(TestScreen);
    await settle(world);
    const again = await uiManager.createDialog(TestScreen);
    await settle(world);
    expect(first).not.toBeNull();
    expect(again).toBe(first);
    expect(created).toBe(1);
    expect(first?.node.parent).toBe(world.layer(UILayer.UINormal));
  });

  it('shares one pending open between two overlapping opens of a singleton', async () => {
    // The second call comes before the first has finished loading, so it gets the promise kept in
    // the pending map; one child in the layer shows that only one node was built.
    const [a, b] = await Promise.all([uiManager.createDialog(TestScreen), uiManager.createDialog(TestScreen)]);
    await settle(world);
    expect(a).toBe(b);
    expect(world.layer(UILayer.UINormal).childrenCount).toBe(1);
    uiManager.removeDialog(TestScreen);
    expect(uiManager.getDialog(TestScreen)).toBeNull();
    await settle(world);
    expect(world.layer(UILayer.UINormal).childrenCount).toBe(0);
  });

  it('lets a closeCall open the same class again, as a new instance', async () => {
    const first = await uiManager.createDialog(TestScreen);
    let reopened: Promise<TestScreen | null> | null = null;
    // The registry entry is deleted before this callback runs. Otherwise `createDialog` would find
    // the closing instance and hand it back instead of building a new one.
    first!.closeCall = () => {
      expect(uiManager.getDialog(TestScreen)).toBeNull();
      reopened = uiManager.createDialog(TestScreen);
    };
    first!.remove();
    const second = await reopened!;
    await settle(world);
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
    expect(uiManager.getDialog(TestScreen)).toBe(second);
  });

  it('builds a cell anew each time and attaches it nowhere', async () => {
    // A class that is not a singleton skips both the pending map and `addDialog`, so its node
    // keeps no parent and its name is never registered.
    const a = await uiManager.createDialog(TestCell);
    const b = await uiManager.createDialog(TestCell);
    expect(a).not.toBe(b);
    expect(a?.node.parent).toBeNull();
    expect(b?.node.parent).toBeNull();
    expect(uiManager.getDialogByName('TestCell')).toBeNull();
  });

  it('closes nothing for null or a class with none open, and throws for anything else', () => {
    expect(() => uiManager.removeDialog(null)).not.toThrow();
    expect(() => uiManager.removeDialog(TestScreen)).not.toThrow();
    expect(() => uiManager.removeDialog({})).toThrow(/what\? check you will remove object/);
  });

  it('leaves the registered dialog open when a stray instance of its class closes', async () => {
    const open = await uiManager.createDialog(TestScreen);
    const strayNode = new Node('stray');
    // Shares its prefab name with the registered dialog, so the manager has to compare instances;
    // closing by name alone would take down `open`.
    const stray = strayNode.addComponent(TestScreen);
    world.root.addChild(strayNode);
    stray.remove();
    expect(uiManager.getDialog(TestScreen)).toBe(open);
    expect(strayNode.parent).toBeNull();
  });

  it('fails to open a dialog with a missing atlas: tip, null, and the later lists not loaded', async () => {
    const dialog = await uiManager.createDialog(AtlasScreen);
    await settle(world);
    expect(dialog).toBeNull();
    expect(uiManager.getDialog(AtlasScreen)).toBeNull();
    expect(tipsIn(world)).toEqual(['加载失败，请检查网络']);
    expect(loadManager.getRes('skel_a', 'skeleton')).toBeNull();
  });

  it('frees the listed assets, its own prefab included, when the screen closes, and opens again', async () => {
    // The second round proves that freed assets load again, since the first round left neither the
    // prefab nor the atlas behind.
    for (let round = 0; round < 2; round++) {
      const screen = await uiManager.createDialog(ReleaseScreen);
      expect(screen).not.toBeNull();
      expect(loadManager.getRes('ReleaseScreen', 'prefab')).not.toBeNull();
      uiManager.removeDialog(ReleaseScreen);
      expect(loadManager.getRes('ReleaseScreen', 'prefab')).toBeNull();
      expect(loadManager.getRes('common', 'atlas')).toBeNull();
    }
  });

  it('fails quietly-but-visibly for a class without a prefab name', async () => {
    class Unnamed extends Dialog {}
    // The tip comes only from the branch where `loadUI` reports a failure; an exception during the
    // build is logged and gives null without a tip.
    expect(await uiManager.createDialog(Unnamed)).toBeNull();
    await settle(world);
    expect(tipsIn(world)).toEqual(['加载失败，请检查网络']);
  });

  it('forgets open singletons and layers on reset without touching their nodes', async () => {
    const open = await uiManager.createDialog(TestScreen);
    // Only the manager's maps are cleared, so the node is still found in the layer through the
    // fixture although `getCastle` now gives null.
    uiManager.reset();
    expect(uiManager.getDialog(TestScreen)).toBeNull();
    expect(uiManager.getCastle(UILayer.UITop)).toBeNull();
    expect(open?.node.parent).toBe(world.layer(UILayer.UINormal));
  });

  it('makes a dialog root take the touches that start on it', async () => {
    const screen = await uiManager.createDialog(TestScreen);
    await settle(world);
    let beneath = 0;
    const under = new Node('under');
    under.setContentSize(720, 1280);
    // Index 0 puts the listener behind the dialog, and the touch at (360, 640) is the middle of a
    // 720 by 1280 area, so a count of 0 means the dialog's root kept the touch.
    world.root.insertChild(under, 0);
    under.on(Node.EventType.TOUCH_START, () => beneath++);
    world.driver.touchStart(360, 640).touchEnd(360, 640);
    expect(screen).not.toBeNull();
    expect(beneath).toBe(0);
  });
});
