import type { Renderer } from 'pixi.js';
import { PlaceholderTextures } from './PlaceholderTextures';

/** What content views share: the Pixi renderer and the placeholder texture cache. */
export class RenderContext {
  readonly textures: PlaceholderTextures;
  /** Increases once per synced frame. */
  frame = 0;

  /** `askIdle`: the page's idle callback, for pictures drawn ahead of their first use. */
  constructor(
    readonly renderer: Renderer,
    askIdle: ((run: (d: { timeRemaining(): number }) => void) => unknown) | null = null,
  ) {
    this.textures = new PlaceholderTextures(renderer, askIdle);
  }
}
