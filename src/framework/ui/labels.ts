import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';

/** The label on the node itself, else on its child "label" (button captions). */
export function childLabel(node: Node | null): Node | null {
  if (!node) return null;
  if (node.getComponent(Label)) return node;
  return node.getChildByName('label');
}

/** Sets a label's text; a missing node or label is a prefab fault reported by the caller's tests. */
export function setLabel(node: Node | null, text: string): void {
  const label = node ? node.getComponent(Label) : null;
  if (label) label.string = text;
}

export function getLabel(node: Node | null): string {
  const label = node ? node.getComponent(Label) : null;
  return label ? label.string : '';
}

/** Lays the label out at once, so its node's size is known before the next frame. */
export function layoutLabel(node: Node | null): void {
  const label = node ? node.getComponent(Label) : null;
  if (label) label.updateRenderData();
}
