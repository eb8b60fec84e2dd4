import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { loadManager } from '../LoadManager';
import { error } from '../core/tools/console';

/**
 * A sprite that remembers its image by name and loads it again through the game's loader when its
 * node loads, keeping the size the prefab laid out whatever the size of the loaded image.
 */
export class HDSprite extends Sprite {
  /** Name of the image last applied. */
  __spriteName = '';
  /** Atlas holding it; empty for a single image. */
  __atlasName = '';

  override get spriteFrame(): SpriteFrame | null {
    return super.spriteFrame;
  }

  override set spriteFrame(frame: SpriteFrame | null) {
    try {
      super.spriteFrame = frame;
    } catch (e) {
      error('HDSprite apply', e instanceof Error ? e.message : e);
    }
    try {
      this.__spriteName = frame ? frame.name : '';
      this.__atlasName = frame ? frame.atlasName : '';
    } catch {
      // A frame without a readable name leaves the last record; nothing to show for it.
    }
  }

  /** Gives the target this sprite's image (or the remembered one, as the loader holds it) and node size. */
  copyFrame(target: Sprite): void {
    const frame = this.spriteFrame ?? loadManager.getImage(this.__spriteName, this.__atlasName);
    if (frame) target.spriteFrame = frame;
    target.node.setContentSize(this.node.width, this.node.height);
  }

  protected override onLoad(): void {
    void this.reload();
  }

  private async reload(): Promise<void> {
    const name = this.__spriteName;
    if (!name) return;
    const atlas = this.__atlasName;
    const node = this.node;
    const w = node.width;
    const h = node.height;
    if (atlas && loadManager.getRes(atlas, 'atlas')) {
      const frame = loadManager.getImage(name, atlas);
      if (frame) this.spriteFrame = frame;
      node.setContentSize(w, h);
      return;
    }
    try {
      await loadManager.setImage(this, name, atlas, false);
    } catch {
      // The loader has logged it; the sprite keeps what the prefab holds.
    }
    if (node.isValid) node.setContentSize(w, h);
  }
}
