/** Plane types of the game (the item ids of the planes; 707, 712 and 713 are not shipped). */
export const PLANE_TYPES = [701, 702, 703, 704, 705, 706, 708, 709, 710, 711, 714] as const;
