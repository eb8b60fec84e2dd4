import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { frameOf } from '../../framework/ui/prefabs/build';
import { BaseComp } from '../BaseComp';
import { MainPlaneMgr } from './MainPlaneManager';

const TILT_ATLAS = 'package_mainPlane';

/**
 * Banking frames of the plane's body: tilt index 0 shows the first image, i and −i the i-th one
 * (the picture is mirrored by the caller for the other side).
 */
export class MainPlaneTilt extends BaseComp {
  /** Image names in atlas "package_mainPlane", level first. */
  imgArr: string[] = [];
  readonly tiltMap = new Map<number, SpriteFrame>();
  tiltSpeed = 0;
  curIndex = 0;
  nextIndex = 0;

  override setData(images: readonly string[]): void {
    this.imgArr = images.slice();
    this.tiltMap.clear();
    if (images.length === 0) return;
    const frame = (name: string): SpriteFrame => frameOf(TILT_ATLAS, name);
    this.tiltMap.set(0, frame(images[0]));
    for (let i = 1; i < images.length; i++) {
      const f = frame(images[i]);
      this.tiltMap.set(i, f);
      this.tiltMap.set(-i, f);
    }
  }

  setTiltSpeed(speed: number): void {
    this.tiltSpeed = speed;
  }

  /** Level flight: the first image at its own pixel size on the battle plane's body. */
  setNormal(): void {
    this.curIndex = 0;
    this.nextIndex = 0;
    const sprite = MainPlaneMgr.plane?.skinImg ?? null;
    const first = this.tiltMap.get(0);
    if (sprite === null || first === undefined) return;
    sprite.sizeMode = 'raw';
    sprite.spriteFrame = first;
    sprite.setOriginalSize();
  }
}
