/*
 * Ties bullet style numbers to the movers that fly them. In a row, `add` takes components from the
 * pool, sets them up from the bullet's record and attaches them; `fire` passes on what is known
 * only at launch, such as place and owner; `afterCollider` does the work that needs the collider.
 * registerMovers fills the table with these rows, sets the builder for trails and registers the
 * boomerang's prefab and class. Skill bonuses are read in `add`, so they are fixed for a mover
 * once it is set up.
 */
import { Sprite } from '../../../engine/components/Sprite';
import { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { battleRoster } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { OnceCollideComp } from '../../collide/OnceCollideComp';
import { MainPlaneMgr } from '../../player/MainPlaneManager';
import { BoomerangBullet } from '../BoomerangBullet';
import { Bullet } from '../Bullet';
import { registerBulletClass } from '../bulletClasses';
import { buildBulletNode } from '../bulletPrefabs';
import { takeComp } from '../compPool';
import { defaultMoverRow, registerMoverRow, setTrailBuilder, type MoverRow } from '../moverTable';
import { BoomerangFly } from './BoomerangFly';
import { BulletParabolic } from './BulletParabolic';
import { CircleChangeFly } from './CircleChangeFly';
import { CircleFly, CircleFly1 } from './CircleFly';
import { FlyThenTurnComp } from './FlyThenTurnComp';
import { ParticleCompenent } from './ParticleCompenent';
import { ScaleComp } from './ScaleComp';
import { TargetAroundFly } from './TargetAroundFly';
import { TargetAroundFly2 } from './TargetAroundFly2';
import { TargetFly } from './TargetFly';
import { WaveRotateComp } from './WaveRotateComp';
import { AngleDeltaFly } from './AngleDeltaFly';
import { BatSkillFly, nextBatMark, type BatSkillHost } from './BatSkillFly';
import { CircleZoomFly } from './CircleZoomFly';
import { FollowFly } from './FollowFly';
import { HarmonicFly } from './HarmonicFly';
import { RefractionFly } from './RefractionFly';
import { resistBulletComp } from './resistBulletComp';
import { SceneMgr } from '../../scene/SceneManager';
import { Vec2 } from '../../../engine/math/Vec2';

/** Pilot effects of the orbit balls. */
const ARONDBALL_SPEED_FACTOR = 4;
/**
 * Both numbers are skill types to look up with `firstOf`, not amounts: the value found for 4
 * raises the speed by that share, the one for 5 is added to the radius.
 */
const ARONDBALL_RADIUS = 5;

/**
 * Both points are shared by all launches and overwritten by the next one, so a mover must take the
 * numbers out during the call and not hold on to the object.
 */
const here = { x: 0, y: 0 };
const ownerAt = new Vec2();

/**
 * A missing or empty skill gives 0, which changes nothing in either use: the speed is multiplied
 * by 1 + 0 and the radius grows by 0.
 */
function firstOf(type: number): number {
  const v = battleRoster.pilots.getCurSkill(type);
  return v !== null && v.length > 0 ? v[0] : 0;
}

const trails = new Map<string, string>();

/** The orbit ball's trail: the first two "_" parts of its image plus "_tw" (built once per image). */
function ballTrail(image: string): string {
  let name = trails.get(image);
  if (name === undefined) {
    // For example "a_b_c" gives "a_b_tw", and a name without "_" just gets "_tw" appended.
    name = image.split('_').slice(0, 2).join('_') + '_tw';
    trails.set(image, name);
  }
  return name;
}

/**
 * For movers that get all they need from the record in `add` and have no launch step in their row.
 */
const onlyAdd = (add: MoverRow['add']): MoverRow => ({ add });

const scaling: MoverRow = {
  add(bullet, rec) {
    // The default mover still does the flying; ScaleComp comes on top and only changes the size,
    // which is why the default `fire` is reused below.
    defaultMoverRow.add(bullet, rec);
    bullet.addComp(ScaleComp, takeComp(ScaleComp));
  },
  fire: defaultMoverRow.fire,
  // ScaleComp resizes the collider along with the node, so its data can be set only once the
  // bullet has a collider.
  afterCollider(bullet, rec) {
    bullet.getComp(ScaleComp)?.setData(rec, bullet.getComp(ColliderComp));
  },
};

/** The movers of the homing, orbit, turning, boomerang and scaling styles, and the `zdwy1` trail. */
export function registerMovers(): void {
  // A row holds no state of a single bullet, so styles 22 and 30 can share this one.
  const homing = onlyAdd((b, rec) => void b.addComp(TargetFly, takeComp(TargetFly).setup(rec)));
  registerMoverRow(22, homing);
  registerMoverRow(30, homing);
  registerMoverRow(
    32,
    onlyAdd((b, rec) => void b.addComp(TargetAroundFly, takeComp(TargetAroundFly).setup(rec))),
  );
  registerMoverRow(
    33,
    onlyAdd((b, rec) => void b.addComp(TargetAroundFly2, takeComp(TargetAroundFly2).setup(rec))),
  );
  registerMoverRow(7, {
    add: (b, rec) => void b.addComp(BulletParabolic, takeComp(BulletParabolic).setup(rec)),
    fire: (b) => b.getComp(BulletParabolic)?.setData(b.node.angle),
  });
  registerMoverRow(29, {
    add(b, rec) {
      // A skill value of 0.5 turns a para[2] of 100 into 150. A number missing from para counts as
      // 0, which leaves the ball standing at its start angle.
      const speed = (rec.para[2] ?? 0) * (1 + firstOf(ARONDBALL_SPEED_FACTOR));
      const radius = (rec.para[0] ?? 0) + firstOf(ARONDBALL_RADIUS);
      b.addComp(CircleFly, takeComp(CircleFly).setup(speed, radius));
      // The ball's trail name is derived from its own image, so it is attached here and not
      // through the trail builder.
      b.addComp(ParticleCompenent, takeComp(ParticleCompenent).setup(ballTrail(rec.image), 0, rec.bustyle, rec.id));
      b.addComp(OnceCollideComp, takeComp(OnceCollideComp));
      b.addComp(resistBulletComp, takeComp(resistBulletComp));
    },
    fire(b, _rec, place, owner) {
      // The node's position at launch goes in as the place; together with the owner it decides the
      // centre of the orbit.
      here.x = b.node.x;
      here.y = b.node.y;
      b.getComp(CircleFly)?.setData(here, place.angle, owner);
    },
    afterCollider(b) {
      const col = b.getComp(ColliderComp);
      // The flag sits on the collider, so it has to wait for this step; in `add` there may be none
      // yet.
      if (col !== null) col.blockBullet = true;
    },
  });
  registerMoverRow(48, {
    add(b, rec) {
      // knifeSpeedUp is a percentage: 50 makes the knife turn 1.5 times as fast.
      const speed = (rec.para[1] ?? 0) * (1 + MainPlaneMgr.data.knifeSpeedUp / 100);
      b.addComp(CircleFly1, takeComp(CircleFly1).setup(speed, rec.para[2] ?? 0));
      b.addComp(OnceCollideComp, takeComp(OnceCollideComp));
    },
    fire(b, _rec, place, owner) {
      here.x = b.node.x;
      here.y = b.node.y;
      b.getComp(CircleFly1)?.setData(here, place.angle, owner);
    },
  });
  registerMoverRow(
    54,
    onlyAdd((b, rec) => void b.addComp(CircleChangeFly, takeComp(CircleChangeFly).setup(rec))),
  );
  registerMoverRow(36, {
    add: (b, rec) => void b.addComp(FlyThenTurnComp, takeComp(FlyThenTurnComp).setup(rec)),
    fire(b, rec, place, owner) {
      const p = rec.para;
      // The launch angle is negated to get the sign of node angles. Only para[0] and para[4] to
      // para[6] are passed here; the rest of the record went in through `setup`.
      b.getComp(FlyThenTurnComp)?.setData(-place.angle, owner, p[0] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0);
    },
  });
  registerMoverRow(
    37,
    onlyAdd((b, rec) => void b.addComp(BoomerangFly, takeComp(BoomerangFly).setup(rec))),
  );
  registerMoverRow(
    47,
    onlyAdd((b, rec) => void b.addComp(WaveRotateComp, takeComp(WaveRotateComp).setup(rec))),
  );
  registerMoverRow(
    25,
    onlyAdd((b, rec) => void b.addComp(CircleZoomFly, takeComp(CircleZoomFly).setup(rec))),
  );
  registerMoverRow(
    44,
    onlyAdd((b, rec) => void b.addComp(HarmonicFly, takeComp(HarmonicFly).setup(rec, rec.para))),
  );
  registerMoverRow(
    53,
    onlyAdd((b, rec) => void b.addComp(AngleDeltaFly, takeComp(AngleDeltaFly).setup(rec))),
  );
  registerMoverRow(
    56,
    onlyAdd((b, rec) => void b.addComp(RefractionFly, takeComp(RefractionFly).setup(rec))),
  );
  registerMoverRow(43, {
    add: (b, rec) => void b.addComp(BatSkillFly, takeComp(BatSkillFly).setup(rec)),
    fire(b) {
      // The host is the main plane, whoever fired the bullet, and it may be null. The mark and the
      // mover get the same host.
      const host = MainPlaneMgr.plane as unknown as BatSkillHost | null;
      b.getComp(BatSkillFly)?.setData(nextBatMark(host), host);
    },
  });
  registerMoverRow(41, {
    add: (b) => void b.addComp(FollowFly, takeComp(FollowFly)),
    fire(b, _rec, _place, owner) {
      // Without an owner there is nothing to follow, so the mover is left without a target.
      if (owner === null) return;
      SceneMgr.getScenePos(owner, ownerAt);
      // ownerAt changes its meaning here, from the owner's scene position to the bullet's offset
      // from it. Both arguments are computed before `set` writes, so x and y still use the old
      // values: a bullet at (30, -500) and an owner at (0, -600) give (30, 100).
      ownerAt.set(b.node.x - ownerAt.x, b.node.y - ownerAt.y);
      b.getComp(FollowFly)?.setTarget(owner, owner, ownerAt);
    },
  });
  Bullet.resistClass = resistBulletComp;
  registerMoverRow(50, scaling);
  registerMoverRow(59, scaling);
  setTrailBuilder((b, image, delay, style, id) => {
    b.addComp(ParticleCompenent, takeComp(ParticleCompenent).setup(image, delay, style, id));
  });
  registerPrefab(BoomerangBullet.PrefabName, boomerangNode);
  registerBulletClass(37, {
    prefab: BoomerangBullet.PrefabName,
    family: 'special',
    // Finds the component that boomerangNode puts on the root, so the prefab and this entry must
    // name the same class.
    pick: (n) => n.getComponent(BoomerangBullet),
  });
}

/** The blade: the plain bullet's parts plus its trail sprite "tail". */
function boomerangNode(): Node {
  const root = buildBulletNode(BoomerangBullet.PrefabName);
  // The shared builder attaches the plain Bullet; it is taken off so that the root does not carry
  // two bullet components once the blade's own is added.
  root.removeComponent(Bullet);
  const tail = new Node('tail');
  tail.addComponent(Sprite).sizeMode = 'custom';
  tail.anchorY = 0;
  // Index 0 puts the tail ahead of the parts the builder made, and the blade's component is added
  // only when this child is in place.
  root.insertChild(tail, 0);
  root.addComponent(BoomerangBullet);
  return root;
}
