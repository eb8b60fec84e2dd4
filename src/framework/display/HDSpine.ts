import { Skeleton } from '../../engine/components/Skeleton';
import { loadManager } from '../LoadManager';

/** A skeleton that loads its data by name through the game's loader when its node loads. */
export class HDSpine extends Skeleton {
  /** Short name of the skeleton data. */
  __SpineName = '';
  /** Saved with the prefab; not applied. */
  __SkinName = '';
  /** Animation started on track 0 once the data is in. */
  __AnimName = '';
  __loop = true;
  /** Saved with the prefab; not applied. */
  __lock__ = false;

  /** The skin shown; a name the data lacks leaves it as it was. */
  get defaultSkin(): string {
    return this.getSkin();
  }
  set defaultSkin(name: string) {
    this.setSkin(name);
  }

  /** The animation on track 0; setting a name plays it, looping as `__loop` says. */
  get animation(): string {
    return this.animationName;
  }
  set animation(name: string) {
    this.setAnimation(0, name, this.__loop);
  }

  protected override onLoad(): void {
    void this.reload();
  }

  private async reload(): Promise<void> {
    const name = this.__SpineName;
    if (!name) return;
    let data: unknown = loadManager.getRes(name, 'skeleton');
    if (!data) {
      try {
        data = await loadManager.loadSpine(name);
      } catch {
        return; // logged by the loader; the node shows nothing
      }
    }
    if (!this.isValid) return;
    this.setData(data);
    if (this.__AnimName) this.setAnimation(0, this.__AnimName, this.__loop);
  }
}
