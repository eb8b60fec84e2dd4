/**
 * The unit suite's switch (set beside `PlaceWatch.poisonHeld`): the collision pass compares every
 * owned collider's `ownerUuid` with its owner's `new_uuid` and throws on a difference, so a writer
 * of either that bypasses `Entity.setUuid` or the collider's `init` fails the test that reaches it.
 * A module of its own, so that the test set-up loads nothing else.
 */
export const uuidCopy = { checked: false };
