export { SoakBullet } from './SoakBullet';
export { SoakSpawner, SOAK_PERIOD } from './SoakSpawner';
export { SoakStats } from './SoakStats';
