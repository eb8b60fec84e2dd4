import { beforeEach } from 'vitest';
import { forgetIdlePatterns } from '../battle/bosses/idlePatterns';
import { forgetSpareBulletLists } from '../battle/enemies/spareBulletLists';
import { forgetSpareFireTweens } from '../battle/enemies/plane/spareFireTweens';
import { PlaceWatch } from '../engine/placeWatch';
import { uuidCopy } from '../battle/collide/uuidCopy';

// Every unit test runs with held places poisoned: a reader of a stale bullet place fails its test.
PlaceWatch.poisonHeld = true;
// And a collider's copy of its owner's uuid that differs from the owner's fails the pass that reads it.
uuidCopy.checked = true;
// Idle attack patterns, spare bullet lists and fire tweens are module state: one test's (and its fakes') are not another's to take.
beforeEach(() => {
  forgetIdlePatterns();
  forgetSpareBulletLists();
  forgetSpareFireTweens();
});
