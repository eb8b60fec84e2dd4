import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { fixedText, label, node, sprite } from '../../framework/ui/prefabs/build';
import type { CardLook } from './revealRules';

/** Where the cards stand when the skeleton gives no bone: two rows of five, or the centre. */
const GRID_X = [-240, -120, 0, 120, 240];
const GRID_Y = [120, -80];

/** One hidden result card built from its look under the holder. */
export function resultCard(holder: Node, atlas: string, look: CardLook, index: number): Node {
  const card = node(`card${index}`, holder, 110, 150);
  if (look.glow) sprite('glow', card, atlas, look.glow, 150, 150);
  if (look.frame) sprite('frame', card, atlas, look.frame, 110, 110);
  sprite('icon', card, atlas, look.icon, 90, 90);
  if (look.badge) sprite('badge', card, atlas, look.badge, 40, 40).setPosition(-40, 45);
  const name = label('name', card, look.name, 20, 140);
  name.setPosition(0, -70);
  if (look.color) name.color = look.color;
  if (look.note) fixedText('note', card, look.note, 18, 140).setPosition(0, -95);
  card.opacity = 0;
  card.active = false;
  return card;
}

/** The card's place without a bone: a single card at the centre, else its place in the grid. */
export function gridPlace(index: number, count: number): [number, number] {
  if (count === 1) return [0, 0];
  return [GRID_X[index % 5], GRID_Y[Math.floor(index / 5) % 2]];
}

export function noteOf(card: Node): string {
  return card.getChildByName('note')?.getComponent(Label)?.string ?? '';
}
