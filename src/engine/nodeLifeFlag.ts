/** Bits of Node._flags: where the node is on its way to destruction. */
export const NodeLifeFlag = {
  TO_DESTROY: 1,
  DESTROYED: 2,
} as const;

/**
 * The node's yes/no state, kept as bits of the same `_flags` (one small integer instead of a field
 * each). Read and written only through the node's accessors of the same names.
 */
export const NodeBit = {
  LOCAL_DIRTY: 1 << 2,
  SUBTREE_DIRTY: 1 << 3,
  VISIBLE: 1 << 4,
  ACTIVE: 1 << 5,
  SWALLOW_TOUCHES: 1 << 6,
  CLIP_TOUCHES: 1 << 7,
  KIDS_DIRTY: 1 << 8,
  RENDER_GROUP: 1 << 9,
  PARTICLE_LAYER: 1 << 10,
  ACTIVE_IN_HIERARCHY: 1 << 11,
  TOUCH_BELOW: 1 << 12,
  ORDER_DIRTY: 1 << 13,
  LINEAR_DIRTY: 1 << 14,
} as const;
