/** Bits of Node.dirtyFlags: what changed since the renderer last copied the node. */
export const DirtyFlag = {
  TRANSFORM: 1,
  SIZE: 2,
  OPACITY: 4,
  COLOR: 8,
  ORDER: 16,
  ACTIVE: 32,
  /** Set by render components when their own state (frame, text…) changes. */
  CONTENT: 64,
  ALL: 127,
} as const;
