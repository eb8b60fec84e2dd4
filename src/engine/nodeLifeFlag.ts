/** Bits of Node._flags: where the node is on its way to destruction. */
export const NodeLifeFlag = {
  TO_DESTROY: 1,
  DESTROYED: 2,
} as const;
