import type { Node } from '../../engine/Node';
import { battleRoster } from '../battleRoster';

/** The main plane's node while the plane registry holds one (chases aim at it). */
export function mainPlaneNode(): Node | null {
  return battleRoster.planes.mainPlane?.node ?? null;
}
