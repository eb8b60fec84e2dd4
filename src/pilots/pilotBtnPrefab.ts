/*
 * Builds the pilot button and registers it by name. The root carries the PilotBtn component, and
 * one helper builds both slots, writing their nodes into that component. The visible button and
 * the entrance effect are siblings under the root, so either can be switched without the other.
 */
import { Button } from '../engine/components/Button';
import { Skeleton } from '../engine/components/Skeleton';
import type { Node } from '../engine/Node';
import { registerPrefab } from '../engine/Prefab';
import { node, sprite } from '../framework/ui/prefabs/build';
import { PILOT_ATLAS } from './pilotAssets';
import { PilotBtn } from './PilotBtn';

const SLOT = 84;
const W = 200;
const H = 110;

function slot(btn: PilotBtn, parent: Node, index: 1 | 2, x: number): void {
  const root = node(`pilot${index}`, parent, SLOT, SLOT);
  root.setPosition(x, 0);
  root.addComponent(Button);
  const show = node(`show${index}`, root, SLOT, SLOT);
  const bg = sprite(`bg${index}`, show, PILOT_ATLAS, `pilotBtnQuality_${index}`, SLOT, SLOT);
  const icon = sprite(`icon${index}`, show, PILOT_ATLAS, 'pilot_slot', SLOT - 12, SLOT - 12);
  const quality = sprite(`quality${index}`, show, PILOT_ATLAS, `iconQualitySelect_${index}`, SLOT, SLOT);
  const shadow = sprite(`icon${index}Shadow`, show, PILOT_ATLAS, 'pilot_slot', SLOT - 12, SLOT - 12);
  shadow.opacity = 0;
  const shine = sprite(`shine${index}`, show, PILOT_ATLAS, 'pilot_light', SLOT + 20, SLOT + 20);
  shine.opacity = 0;
  // The field names are computed from the index, so the compiler does not check them against
  // PilotBtn; renaming a field there means changing its key here too.
  Object.assign(btn, {
    [`pilot${index}`]: root,
    [`show${index}`]: show,
    [`bg${index}`]: bg,
    [`icon${index}`]: icon,
    [`quality${index}`]: quality,
    [`icon${index}Shadow`]: shadow,
    [`shine${index}`]: shine,
  });
}

/**
 * The home page's pilot button: the frame, the pilot and commander slots, the entrance effect. Its
 * holder stands on the screen's right edge, so the button reaches left from its origin.
 */
export function pilotBtnPrefab(): Node {
  const root = node('PilotBtn', null, W, H);
  const btn = root.addComponent(PilotBtn);
  const show = node('btnShow', root, W, H);
  // With W = 200 the button spans x from -200 to 0.
  show.setPosition(-W / 2, 0);
  btn.btnShow = show;
  const main = sprite('btnPilot', show, PILOT_ATLAS, 'pilot_btn', W, H);
  main.addComponent(Button);
  btn.btnPilot = main;
  // Slots 84 wide at -46 and 46 leave 8 between them and 12 to each edge of the frame.
  slot(btn, show, 1, -46);
  slot(btn, show, 2, 46);
  const spine = node('spine_main_pilot', root, W, H);
  spine.setPosition(-W / 2, 0);
  btn.skel_main_pilot = spine.addComponent(Skeleton);
  // The effect starts inactive and must be activated before it can show.
  spine.active = false;
  return root;
}

export function registerPilotBtnPrefab(): void {
  registerPrefab('PilotBtn', pilotBtnPrefab);
}
