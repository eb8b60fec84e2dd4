import type { SpriteFrame } from '../../../engine/components/SpriteFrame';
import { Vec2 } from '../../../engine/math/Vec2';
import { audioManager } from '../../../framework/AudioManager';
import { getAngle } from '../../../framework/tools/geometry';
import { sameLife } from '../lifeGuard';
import { mainBulletFrames } from '../mainBulletFrames';
import { AimBaseScreen } from '../screens/AimBaseScreen';
import type { LJBulletPro } from './LJBulletPro';
import { asBarrel, playRecoil, type WingmanBarrel } from './wingmanBarrel';

const FRAMES = 11;
const FRENZY_FRAMES = [6, 7, 8];
const FRENZY_PREFIX = 'ljjg2_xl_';
const LAUNCH_FPS = 30;
const SOUND = 'pt_jg';
const targetAt = new Vec2();

/**
 * Style 40, the wingman's aimed shells: each shot swings the barrel onto the turret's target,
 * makes the shell at the muzzle, plays its launch in place, then lets it fly with a recoil.
 */
export class LJAimProScreen extends AimBaseScreen {
  /** Launch frame names: the record image's prefix + "_xl_1" … "_xl_11". */
  readonly m_images: string[] = [];
  /** Frenzy launch frame names "ljjg2_xl_6" … "_8". */
  readonly m_images_b: string[] = FRENZY_FRAMES.map((n) => FRENZY_PREFIX + n);
  private frames: SpriteFrame[] | null = null;
  private framesB: SpriteFrame[] | null = null;
  winePlane: WingmanBarrel | null = null;
  m_bullet: LJBulletPro | null = null;
  m_angle = 0;
  m_ballsticTime = 1;
  private readonly afterTurn = (): void => this.shoot3();

  constructor(id = 0, enemy = false) {
    super(id, enemy);
    const image = this.m_config?.image ?? '';
    const at = image.indexOf('_');
    const prefix = at < 0 ? image : image.slice(0, at);
    for (let i = 1; i <= FRAMES; i++) this.m_images.push(prefix + '_xl_' + i);
  }

  override onInit(): void {
    this.target = null;
    this.targetCollider = null;
    this.m_count = 0;
  }

  /** A shot only with a target. */
  override fire(): void {
    if (this.target === null || this.targetCollider === null) return;
    const plane = asBarrel(this.m_mainEntity);
    if (plane === null) return;
    this.winePlane = plane;
    const values = plane.m_config?.skillcs;
    const pace = Array.isArray(values) && typeof values[2] === 'number' && values[2] > 0 ? values[2] : 0;
    this.m_ballsticTime = plane.m_Ballstic && pace > 0 ? 0.4 / pace : 1;
    plane.updateAngle(this.afterTurn);
  }

  private shoot3(): void {
    const b = this.getLJBullet();
    if (b === null) return;
    void this.onLaunch(b);
    this.playLaunchAnim();
  }

  /** The shell at the muzzle, held, with its launch frames. */
  getLJBullet(): LJBulletPro | null {
    const c = this.targetCollider;
    const p = this.getAttackPoint();
    const x = p.x;
    const y = p.y;
    if (c !== null) {
      c.getScreenPos(targetAt);
      p.set(x, y);
      this.m_angle = getAngle(p, targetAt);
    }
    const b = this.createBullet() as LJBulletPro | null;
    this.m_bullet = b;
    if (b === null) return null;
    const frenzy = this.winePlane?.m_Ballstic === true;
    this.shoot(b, x, y, this.m_angle);
    b.launch?.setData(frenzy ? this.framesOfFrenzy() : this.framesOfShell(), LAUNCH_FPS);
    b.canFire = false;
    return b;
  }

  private framesOfShell(): SpriteFrame[] {
    if (this.frames === null) this.frames = mainBulletFrames(this.m_images);
    return this.frames;
  }

  private framesOfFrenzy(): SpriteFrame[] {
    if (this.framesB === null) this.framesB = mainBulletFrames(this.m_images_b);
    return this.framesB;
  }

  /** The shell's own launch lets it go: a later shot never releases it early or twice. */
  onLaunch(b: LJBulletPro): Promise<void> {
    const life = b.new_uuid;
    const done = (): void => {
      if (!sameLife(b, life) || b.canFire) return;
      b.canFire = true;
      b.launch?.clear();
      void audioManager.playEffect(SOUND).catch(() => undefined);
    };
    const seq = b.launch;
    if (seq === null) {
      done();
      return Promise.resolve();
    }
    return seq.play(1).then(done, done);
  }

  /** Back 24, forward 2, home, paced by the frenzy; outside a frenzy the barrel then turns back to 0. */
  playLaunchAnim(): void {
    const plane = this.winePlane;
    if (plane === null) return;
    playRecoil(plane, this.m_ballsticTime, plane.m_Ballstic ? null : () => plane.setAngle0());
  }
}
