import { PlaceWatch } from '../engine/placeWatch';

// Every unit test runs with held places poisoned: a reader of a stale bullet place fails its test.
PlaceWatch.poisonHeld = true;
