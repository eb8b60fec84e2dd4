/*
 * Sends a bullet on to further enemies, either by turning the bullet itself or by launching one
 * clone. Both paths read the `catapult` triple of the bullet's state: the number of turns allowed,
 * the search range and the attack factor per turn. The turn count and the list of targets already
 * hit live on the bullet, so they carry over from one hit to the next.
 */
import { GFunc } from '../../framework/GameFunc';
import type { TargetParam } from '../../framework/gfunc/BattleTargets';
import { battleRoster } from '../battleRoster';
import type { Entity } from '../Entity';
import type { Bullet } from './Bullet';
import { newBulletState } from './BulletState';
import { dropCompsExcept, takeComp } from './compPool';
import { BulletFly } from './movers/BulletFly';
import { placeBullet } from './bulletLayer';

interface Mortal {
  readonly isDead?: boolean;
}

const RAD = Math.PI / 180;
const at = { x: 0, y: 0 };

/** Turns a bullet onto the first new candidate in range; false when there is none. */
export function catapultFrom(b: Bullet): boolean {
  const cat = b.bulletState.catapult;
  if (cat.length === 0 || b._catapultCount >= cat[0]) return false;
  // The enemy just hit is recorded before the search, so the loop below skips it.
  if (b._collideEntity !== null) b._catapultTargets.push(b._collideEntity);
  at.x = b.node.x;
  at.y = b.node.y;
  const list = GFunc.getRangeEnemyParam(b._collideEntity, at, cat[1]);
  let found: TargetParam | null = null;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    const e = c.enemy as Entity & Mortal;
    if (e.isDead === true || b._catapultTargets.indexOf(e) >= 0) continue;
    found = c;
    break;
  }
  let fly = b.getComp(BulletFly);
  if (fly === null) {
    // Homing and orbiting movers cannot take a new heading: only the collider stays.
    dropCompsExcept(b, b.m_collideComp);
    // The old movers are already gone at this point, so a false return here leaves the bullet with
    // its collider alone.
    if (found === null || b.m_config === null) return false;
    fly = b.addComp(BulletFly, takeComp(BulletFly).setup(b.m_config));
    fly.init(b);
  }
  if (found === null) return false;
  const heading = found.angle;
  b.node.angle = heading;
  fly.setData(heading, b.m_mainEntity, b.enemy);
  const col = b.m_collideComp;
  // The box offset is rotated from `initPos` to the new heading: (0, 10) at 90 degrees becomes
  // (-10, 0).
  if (col !== null) {
    const a = heading * RAD;
    const c = Math.cos(a);
    const s = Math.sin(a);
    const x = col.initPos.x;
    const y = col.initPos.y;
    col.setOffset(x * c - y * s, x * s + y * c);
  }
  b._catapultCount++;
  // The factor compounds: with a triple of [2, 300, 0.5], two turns multiply the ratio by 0.25 and
  // a third call returns false.
  b._catapultAtkRatio *= cat[2];
  return true;
}

/** Style 59: the first pierced target sends one non-piercing clone onward. */
export function cloneForThrough(b: Bullet): void {
  const cat = b.bulletState.catapult;
  if (cat.length === 0 || b._catapultCount >= cat[0] || b._throughCloned) return;
  const clone = battleRoster.bullets.getBullet(b.bulletID, b.enemy) as Bullet | null;
  if (clone === null) return;
  // Set only once a clone was obtained, so a null from `getBullet` leaves a later hit free to try
  // again.
  b._throughCloned = true;
  placeBullet(clone);
  const src = b.bulletState;
  const state = newBulletState(src.attack);
  state.extra = src.extra;
  state.cirt = src.cirt;
  state.fireIntensify = src.fireIntensify;
  state.catapult = src.catapult;
  state.atkChallenge = src.atkChallenge;
  state.clone = true;
  clone.init(b.enemy, { x: b.node.x, y: b.node.y, angle: 180 - b.node.angle }, state, b.m_mainEntity);
  clone.onCatapultForThrough(b._collideEntity);
}
