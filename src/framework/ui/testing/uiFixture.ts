/**
 * Test support: a main-like scene with the three UI layers, the framework prefabs, a small asset
 * index in memory, and a way to let loads and frames run. Used by the UI framework's tests only.
 */
import { MemorySource, resources, type AssetSource } from '../../../engine/loader';
import { getPrefab, registerPrefab } from '../../../engine/Prefab';
import { HeadlessDriver } from '../../../engine/testing/HeadlessDriver';
import { Node } from '../../../engine/Node';
import { GConst } from '../../core/GameConst';
import { loadManager } from '../../LoadManager';
import { uiManager } from '../../UIManager';
import { registerFrameworkPrefabs } from '../prefabs/frameworkPrefabs';
import { UI_LAYER_ORDER } from '../UILayers';

export const INDEX = {
  prefab: {
    PanelModal: 'prefab/ui/Common/PanelModal',
    FloatTip: 'prefab/ui/Common/FloatTip',
    PanelHelp: 'prefab/ui/Common/PanelHelp',
    PanelLoading: 'prefab/ui/Common/PanelLoading',
    PanelUILoading: 'prefab/ui/Common/PanelUILoading',
    PanelNetLoading: 'prefab/ui/Common/PanelNetLoading',
    TestScreen: 'prefab/ui/Test/TestScreen',
    TestCell: 'prefab/ui/Test/TestCell',
    AtlasScreen: 'prefab/ui/Test/AtlasScreen',
    ReleaseScreen: 'prefab/ui/Test/ReleaseScreen',
  },
  'normal/texture': {
    common: 'normal/texture/ui/common',
    missing: 'normal/texture/ui/missing',
  },
  'normal/spine': {
    skel_a: 'normal/spine/skel_a',
  },
} as const;

/** The files behind the index; "missing" is indexed but absent. */
export function fixtureFiles(): Record<string, string> {
  const files: Record<string, string> = { ResourceList: JSON.stringify(INDEX) };
  for (const [name, path] of Object.entries(INDEX.prefab)) files[path] = JSON.stringify({ name });
  files[INDEX['normal/texture'].common] = JSON.stringify({ name: 'common', open: true, frames: {} });
  files[INDEX['normal/spine'].skel_a] = JSON.stringify({ name: 'skel_a', animations: { idle: 1 } });
  return files;
}

export interface UiWorld {
  driver: HeadlessDriver;
  root: Node;
  layer(name: string): Node;
}

/** A fresh engine and UI manager with the layers registered and the index loaded. */
export async function setUpUi(source: AssetSource = new MemorySource(fixtureFiles())): Promise<UiWorld> {
  const driver = new HeadlessDriver().reset();
  uiManager.reset();
  registerFrameworkPrefabs();
  resources.setSource(source);
  const root = driver.loadScene('UiTest', () => {
    const canvas = new Node('Canvas');
    canvas.setContentSize(720, 1280);
    for (const name of UI_LAYER_ORDER) {
      const layer = new Node(name);
      layer.setContentSize(720, 1280);
      canvas.addChild(layer);
    }
    return canvas;
  });
  for (const name of UI_LAYER_ORDER) uiManager.addCastle(name, root.getChildByName(name) as Node);
  await loadManager.init();
  GConst.uiLoadingAble = true;
  GConst.netLoadingAble = true;
  GConst.pfUILoading = getPrefab('PanelUILoading');
  GConst.pfNetLoading = getPrefab('PanelNetLoading');
  GConst.LaunchNode = null;
  return {
    driver,
    root,
    layer: (name) => root.getChildByName(name) as Node,
  };
}

/** Lets pending loads resolve and runs a frame, a few times over. */
export async function settle(world: UiWorld, rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    world.driver.step(1);
  }
}

export { registerPrefab };
