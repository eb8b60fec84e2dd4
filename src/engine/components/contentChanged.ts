import { DirtyFlag, type Node } from '../Node';

/** Tells the renderer a component's look changed: its own counter and its node's content flag. */
export function contentChanged(comp: { renderVersion: number; node: Node | null | undefined }): void {
  comp.renderVersion++;
  const n = comp.node;
  if (n) n.markDirty(DirtyFlag.CONTENT);
}
