import { Container, Particle, RenderTexture, Sprite, Texture } from 'pixi.js';
import { warnOnce } from '../warnOnce';
import { stillParticleContainer } from './ParticleBatches';
import type { RenderContext } from './RenderContext';

/**
 * Draws a spark container and a picture-masked sprite once, to a texture nobody shows: WebGL builds
 * a drawing program at its first use (over 250 ms each on a slow GPU), and without this the first
 * tap's sparks and the first screen with a picture mask (the technology screen) paid for it. The
 * sparks' dot is drawn too: the first hit burst of a fight drew it in its frame. So is a turned
 * sprite: Pixi keeps a sprite's turn and its sine and cosine as small integers until one turns, and
 * the first that did (a dropped item's glow, in a fight) changed the shape of every sprite, and the
 * code drawing sprites was made again in that frame.
 */
export function drawProgramsAhead(ctx: RenderContext): void {
  const renderer = ctx.renderer;
  const target = RenderTexture.create({ width: 4, height: 4 });
  const stage = new Container();
  // The renderer's own kind of container, so the same program.
  const sparks = stillParticleContainer();
  sparks.addParticle(new Particle(Texture.WHITE));
  stage.addChild(sparks);
  const masked = new Container();
  masked.addChild(new Sprite(Texture.WHITE));
  const mask = new Sprite(Texture.WHITE);
  masked.addChild(mask);
  masked.setMask({ mask, inverse: false, channel: 'alpha' });
  stage.addChild(masked);
  const turned = new Sprite(Texture.WHITE);
  turned.rotation = 0.5;
  stage.addChild(turned);
  try {
    ctx.textures.particleDot();
    renderer.render({ container: stage, target, clear: true });
  } catch (e) {
    // Only a head start: a renderer that cannot draw these builds nothing now and fails as before at first use.
    warnOnce(`programs not drawn ahead: ${String(e)}`);
  } finally {
    stage.destroy({ children: true });
    target.destroy(true);
  }
}
