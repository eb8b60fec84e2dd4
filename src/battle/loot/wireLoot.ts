import { registerPrefab } from '../../engine/Prefab';
import { wireRole } from '../battleRoster';
import { LootMgr } from './LootManager';
import { makePropNode } from './PropField';

/** The loot manager takes the `loot` role; the prop prefab "Prop" is built in code. */
export function wireLoot(): void {
  wireRole('loot', LootMgr);
  registerPrefab('Prop', makePropNode);
}
