import type { Component, ComponentClass } from '../../../engine/Component';
import type { Node } from '../../../engine/Node';

/** The slot view of one required wingman on the mecha panel (the "turretbg" prefab's component). */
export interface TurretSlotView {
  /** The required wingman's icon and level, then its met or locked look. */
  setData(required: number, wine: number): void;
  /** Met or locked look for the slot's wingman; with animate the unlock plays and `done` runs after its light. */
  setUnlock(required: number, wine: number, kind: number, animate?: boolean, done?: (() => void) | null): void;
}

type SlotClass = ComponentClass<Component & TurretSlotView>;

/** The slot view's class, registered by its module; until then the panel builds bare slots. */
export const turretSlots: { cls: SlotClass | null } = { cls: null };

export function turretSlotOf(node: Node): TurretSlotView | null {
  const cls = turretSlots.cls;
  return cls === null ? null : node.getComponent(cls);
}
