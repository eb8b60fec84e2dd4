import {
  SPARK,
  SPARK_AGE,
  SPARK_LIFE,
  SPARK_VX,
  SPARK_VY,
  SPARK_X,
  SPARK_Y,
  type ParticleSystem,
} from '../components/ParticleSystem';

/** What a test sets of one particle; numbers left out keep theirs. */
export interface SparkNumbers {
  x?: number;
  y?: number;
  vx?: number;
  vy?: number;
  age?: number;
  life?: number;
}

/** Writes particle `i` of a burst, as its own step would have left it. */
export function setSpark(ps: ParticleSystem, i: number, s: SparkNumbers): void {
  const o = i * SPARK;
  const d = ps.sparks;
  if (s.x !== undefined) d[o + SPARK_X] = s.x;
  if (s.y !== undefined) d[o + SPARK_Y] = s.y;
  if (s.vx !== undefined) d[o + SPARK_VX] = s.vx;
  if (s.vy !== undefined) d[o + SPARK_VY] = s.vy;
  if (s.age !== undefined) d[o + SPARK_AGE] = s.age;
  if (s.life !== undefined) d[o + SPARK_LIFE] = s.life;
}
