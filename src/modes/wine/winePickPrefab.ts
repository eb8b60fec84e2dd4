/*
 * Builds the wingman pick's node tree and hands its parts to the dialog component. The dialog
 * finds them by array position, so the order of the pushes is the contract: turrets and levels by
 * slot 0 to 3, faces and buttons by pair 0 to 1.
 */
import { registerPrefab } from '../../engine/Prefab';
import type { Node } from '../../engine/Node';
import { TURRET_SKELETON } from '../../battle/roguelike/pickNames';
import { adFaces, backdrop, fixedText, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { COMMON_ATLAS, place, skeletonNode, tapButton } from '../modePrefabs';
import { SelectWinePlane, WINE_PICK_ATLAS } from './SelectWinePlane';

const A = WINE_PICK_ATLAS;

/** One pair: its background, the two turrets with their levels, the frame and the flash, the confirm. */
function pair(panel: Node, dialog: SelectWinePlane, i: number): void {
  // Pair 0 sits at 180 and pair 1 at -150.
  const y = 180 - 330 * i;
  const bg = place(sprite(`bg${i}`, panel, A, 'wine_pair_bg', 580, 290), 0, y);
  for (let j = 0; j < 2; j++) {
    const slot = 2 * i + j;
    const x = -140 + 280 * j;
    const look = skeletonNode(`wine${slot}`, bg, TURRET_SKELETON, 160);
    place(look.node, x, 30);
    dialog.wines.push(look);
    // An empty holder: showWines adds the level number to it.
    const lv = place(node(`level${slot}`, bg, 80, 40), x + 20, -80);
    place(fixedText('lv', bg, 'LV', 24), x - 40, -80);
    dialog.level.push(lv);
  }
  // Frame and flash hang on the panel, not on the background, so the background's press scaling
  // leaves them alone. pickPair activates them.
  const k = place(sprite(`k${i}`, panel, A, 'wine_pair_frame', 600, 310), 0, y);
  const b = place(sprite(`b${i}`, panel, A, 'wine_pair_flash', 600, 310), 0, y);
  k.active = false;
  b.active = false;
  dialog.faces.push({ bg, k, b });
  // No callback is passed, because the dialog's onCreate attaches the clicks.
  dialog.btns.push(place(tapButton(`btn${i}`, bg, A, 'wine_btn', '确定', [200, 70]), 0, -125));
}

function selectWinePlane(): Node {
  const root = screenNode('SelectWinePlane');
  backdrop(root, COMMON_ATLAS, 'uiCommon_mask', 200);
  // The component must exist before the pairs are built, as they push into its arrays.
  const dialog = root.addComponent(SelectWinePlane);
  const panel = sprite('panel', root, A, 'wine_panel', 660, 1000);
  place(fixedText('title', panel, '选择炮塔', 40), 0, 440);
  for (let i = 0; i < 2; i++) pair(panel, dialog, i);
  const all = place(tapButton('allGet', panel, A, 'wine_btn', '', [260, 80]), 0, -420);
  place(fixedText('label', all, '全都要', 30), 30, 0);
  adFaces(all, COMMON_ATLAS, -70);
  dialog.allGet = all;
  return root;
}

export function registerWinePickPrefab(): void {
  registerPrefab('SelectWinePlane', selectWinePlane);
}
