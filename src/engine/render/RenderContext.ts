import type { Renderer } from 'pixi.js';
import { PlaceholderTextures } from './PlaceholderTextures';

/** What content views share: the Pixi renderer and the placeholder texture cache. */
export class RenderContext {
  readonly textures: PlaceholderTextures;
  /** Increases once per synced frame. */
  frame = 0;

  constructor(readonly renderer: Renderer) {
    this.textures = new PlaceholderTextures(renderer);
  }
}
