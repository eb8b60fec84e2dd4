import { under, type AssetName } from './types';

/** The prop prefab, the pickup sound (the glow "light6" is a frame of the common "itemImage" atlas). */
export const lootNames: AssetName[] = [...under('prefab', 'prefab/scene', ['Prop']), ...under('audio', 'audio/battle', ['getGold'])];
