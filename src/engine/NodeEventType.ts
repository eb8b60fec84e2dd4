/** Event names a node emits or dispatches itself. */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  POSITION_CHANGED: 'position-changed',
  ROTATION_CHANGED: 'rotation-changed',
  SCALE_CHANGED: 'scale-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  COLOR_CHANGED: 'color-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
  SIBLING_ORDER_CHANGED: 'sibling-order-changed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

/**
 * The four literals repeat the TOUCH_* values above, so a touch name added or changed there must
 * be changed here too. The match is exact: 'touch-start' gives true, while any other event, such
 * as 'position-changed', gives false.
 */
export function isTouchType(type: string): boolean {
  return type === 'touch-start' || type === 'touch-move' || type === 'touch-end' || type === 'touch-cancel';
}
