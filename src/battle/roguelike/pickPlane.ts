import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { battleRoster } from '../battleRoster';
import { enterPlane, nullPassages, type PlanePassages } from '../player/MainPlaneConcerns';
import { PlaneMgr } from '../player/PlaneManager';

/** Seconds from `boatIn` to the landing, as the plane's flight takes them at time scale 1. */
export const LAND_SECONDS = 3.6;
/** `boatIn` waits two frames before the carrier moves and the flight starts. */
const ENTRY_WAIT = 2 / 60;
const HOLD_SECONDS = 1;
/** The screen starts the flight this long after the carrier starts moving. */
export const IN_BOOT_WAIT = 0.1;

type Move = 'mainPlaneInBoot' | 'planeLand' | 'planeHold' | 'planeSecondIn';

function passage(move: Move): PlanePassages | null {
  const plane = PlaneMgr.mainPlane;
  if (plane === null || plane.passages === nullPassages || plane.passages[move] === undefined) return null;
  return plane.passages;
}

/**
 * The plane's moves on and off the carrier. Until the plane's own flights exist, each move is a
 * stand-in on a tween owned by the screen's node (removed with it): the landing is only its
 * time, and after a stop the plane starts the next fight as a plain entry would.
 */
export const pickPlane = {
  /** The flight onto the deck; `landed` is the screen's `planeLandOver` for the stand-in. */
  inBoot(owner: object, landed: () => void): void {
    const real = passage('mainPlaneInBoot');
    if (real !== null) real.mainPlaneInBoot?.();
    else
      tween(owner)
        .delay(LAND_SECONDS - ENTRY_WAIT - IN_BOOT_WAIT)
        .call(landed)
        .start();
  },
  land(): void {
    passage('planeLand')?.planeLand?.();
  },
  hold(owner: object): void {
    const real = passage('planeHold');
    if (real !== null) real.planeHold?.();
    else tween(owner).delay(HOLD_SECONDS).call(startFight).start();
  },
  secondIn(owner: object): void {
    const real = passage('planeSecondIn');
    if (real !== null) real.planeSecondIn?.();
    // Without the launch from the deck the plane may still stand where the last exit left it
    // (above the field after a parkour run): it flies in again as at a battle's start.
    else tween(owner).delay(HOLD_SECONDS).call(flyIn).start();
  },
  /** The plane and its drones outlive the screen: any still on the deck leave its tree first. */
  release(screen: Node): void {
    const plane = PlaneMgr.mainPlane;
    if (plane !== null) leave(plane.node, screen);
    for (const d of battleRoster.copies.copyPlanes) leave(d.node, screen);
  },
  /** Flies in from below as at a battle's start. */
  planeIn(): void {
    const plane = PlaneMgr.mainPlane;
    if (plane !== null) enterPlane(plane);
  },
};

function flyIn(): void {
  const plane = PlaneMgr.mainPlane;
  if (plane !== null) enterPlane(plane);
}

function startFight(): void {
  PlaneMgr.mainPlane?.begine();
}

function leave(node: Node, screen: Node): void {
  if (!node.isValid) return;
  for (let p = node.parent; p !== null; p = p.parent)
    if (p === screen) {
      Tween.stopAllByTarget(node);
      node.removeFromParent();
      return;
    }
}
