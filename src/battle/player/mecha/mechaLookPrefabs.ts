import { Animation } from '../../../engine/components/Animation';
import { Sprite } from '../../../engine/components/Sprite';
import { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { frameOf, node } from '../../../framework/ui/prefabs/build';
import { AVATAR_PARTS, MECHA_CLIP_DIR, MECHA_ROWS, type MechaRow } from '../mechaRows';

const AVATAR_ATLAS = 'selvane';
const LOOK_SIZE = 300;
const PART_SIZE = 80;

/** The look's clip below the mecha clips' folder, '' when the row has none for it. */
export function lookClip(row: MechaRow, unit: string): string {
  for (const path of row.anims)
    if (path.slice(path.lastIndexOf('/') + 1) === unit) return path.slice(MECHA_CLIP_DIR.length);
  return '';
}

/** One part of a mecha look: its picture from the type's atlas, its clip's player, the aurora's part images. */
function lookNode(row: MechaRow, unit: string): Node {
  const root = node(unit, null, LOOK_SIZE, LOOK_SIZE);
  root.addComponent(Sprite).spriteFrame = frameOf(row.atlas, unit);
  const anim = root.addComponent(Animation);
  anim.defaultClip = lookClip(row, unit);
  anim.playOnLoad = false;
  const parts = AVATAR_PARTS[unit] ?? [];
  parts.forEach((name, i) => {
    const part = node(name, root, PART_SIZE, PART_SIZE);
    part.x = (i === 0 ? -1 : 1) * (LOOK_SIZE / 3);
    part.addComponent(Sprite).spriteFrame = frameOf(AVATAR_ATLAS, name.slice(0, name.lastIndexOf('_') + 1) + 0);
  });
  return root;
}

/** The look prefabs of every mecha type, under their own names. */
export function registerMechaLookPrefabs(): void {
  for (const row of Object.values(MECHA_ROWS))
    for (const unit of row.units) registerPrefab(unit, () => lookNode(row, unit));
}
