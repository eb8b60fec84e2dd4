/*
 * Checks the generated pictures, the texture cache that holds them, the glyphs read from number
 * frame names, and the contrast of panels behind text. Pictures are compared as text made from
 * their recorded drawing instructions, so no pixels are rendered. The cache runs on a small
 * renderer object that counts the textures it is asked for. Pixi and the modules under test are
 * loaded in a setup step that must finish before a test uses them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Graphics as PixiGraphics } from 'pixi.js';
import { ART_KINDS, type ArtKind } from '../../components/art/ArtKind';
import { artDebug, glyphOfFrame } from '../../components/art/artDebug';
import type { PlaceholderTextures as Textures } from '../PlaceholderTextures';
import { contrast, over, PANEL_ALPHA, panelFill } from './palette';
import type { paintArt as Paint } from './paintArt';

let pixi: typeof import('pixi.js');
let paintArt: typeof Paint;
let PlaceholderTextures: typeof Textures;

beforeAll(async () => {
  const g = globalThis as { navigator?: unknown };
  // Set before pixi is imported, so that its modules find a navigator when they load; one that
  // already exists is kept.
  g.navigator ??= { userAgent: 'node' };
  pixi = await import('pixi.js');
  ({ paintArt } = await import('./paintArt'));
  ({ PlaceholderTextures } = await import('../PlaceholderTextures'));
});

/** What a drawing does, as text: every shape and every fill or stroke with its colour. */
function drawing(name: string, art: ArtKind, atlas = 'pack'): string {
  const g: PixiGraphics = new pixi.Graphics();
  paintArt(g, { name, atlas, art, w: 120, h: 90 });
  const out = g.context.instructions.map((ins) => {
    const d = ins.data as {
      style?: { color?: number; alpha?: number };
      path?: { shapePath?: { shapePrimitives: { shape: object }[] } };
    };
    // An instruction without a shape path still adds its action and style, with an empty shape
    // list.
    const shapes = d.path?.shapePath?.shapePrimitives.map((p) => JSON.stringify(p.shape)) ?? [];
    return `${ins.action} ${d.style?.color ?? ''} ${d.style?.alpha ?? ''} ${shapes.join(';')}`;
  });
  // Frees the graphics object only after its instructions have been turned into text.
  g.destroy();
  return out.join('\n');
}

// Two names of each kind, the kind's usual words in both so that sub-shapes stay the same.
const PAIRS: ReadonlyArray<readonly [ArtKind, string, string]> = [
  ['plane', 'plane_701', 'plane_805'],
  ['enemy', 'enemy_12', 'enemy_34'],
  ['enemy', 'ship_a', 'ship_b'],
  ['boss', 'boss_1', 'boss_2'],
  ['bullet', 'bullet_3', 'bullet_9'],
  ['bullet', 'laser_1', 'laser_2'],
  ['effect', 'blast_1', 'blast_2'],
  ['effect', 'map1_cloud1', 'map2_cloud2'],
  ['effect', 'map1_island', 'map3_island'],
  ['button', 'btn_yellow', 'btn_blue'],
  ['panel', 'panel_bg', 'tip_bg'],
  ['icon', 'icon_coin', 'icon_gold2'],
  ['icon', 'icon_star', 'item_star2'],
  ['background', 'home_bg', 'shop_bg'],
  ['background', 'map1_floor1', 'map2_floor1'],
  ['misc', 'thing_a', 'thing_b'],
];

describe('stand-in pictures', () => {
  it.each(PAIRS)('draw a %s differently for %s and %s, and the same for one name twice', (art, a, b) => {
    expect(drawing(a, art)).toBe(drawing(a, art));
    expect(drawing(a, art)).not.toBe(drawing(b, art));
  });

  it('gives the player’s bullets and the enemies’ different colours for one name', () => {
    // Name, kind and size match, so the atlas alone has to bring about the difference.
    expect(drawing('bullet_3', 'bullet', 'mainPlane')).not.toBe(drawing('bullet_3', 'bullet', 'enemyBullet4'));
  });

  it('covers every kind', () => {
    const drawn = new Set(PAIRS.map(([art]) => art));
    // A kind added to ART_KINDS fails here until PAIRS has a row for it. Number is left out, as
    // its frames draw glyphs, checked separately below.
    expect(ART_KINDS.filter((k) => k !== 'number' && !drawn.has(k))).toEqual([]);
  });

  it('draws each picture once and keeps it; names only when the debug switch is on', () => {
    let made = 0;
    const captions: string[] = [];
    const renderer = {
      generateTexture: ({ target }: { target: import('pixi.js').Container }) => {
        made++;
        for (const c of target.children) if (c instanceof pixi.Text) captions.push(c.text);
        // A new texture on each call, so getting the same object back proves that it came from the
        // cache.
        return new pixi.Texture({ source: new pixi.TextureSource({ width: 4, height: 4 }) });
      },
      render: () => undefined,
    };
    const textures = new PlaceholderTextures(renderer as never);
    const a = textures.get('panel_bg', 'panel', 200, 100);
    expect(textures.get('panel_bg', 'panel', 200, 100)).toBe(a);
    expect(made).toBe(1);
    // Size is part of what identifies a picture: the same name at another width gets its own
    // texture.
    expect(textures.get('panel_bg', 'panel', 100, 100)).not.toBe(a);
    textures.get('num1_7', 'number', 32, 44);
    expect(captions).toEqual(['7']);
    // The switch is shared module state, so it is turned off again below. Flipping it must lead to
    // a separate captioned picture, while the plain one stays cached and returns as the same
    // object.
    artDebug.showNames = true;
    expect(textures.get('panel_bg', 'panel', 200, 100)).not.toBe(a);
    expect(captions).toEqual(['7', 'panel_bg']);
    artDebug.showNames = false;
    expect(textures.get('panel_bg', 'panel', 200, 100)).toBe(a);
  });
});

describe('number glyph frames', () => {
  // Null marks a frame with no glyph, either because the name is not a number frame or because the
  // word after the prefix is unknown.
  it.each([
    ['num1_2', '2'],
    ['num3_0', '0'],
    ['num5_add', '+'],
    ['num2_slash', '/'],
    ['num1_x', '×'],
    ['num1_k', 'k'],
    ['num3_percent', '%'],
    ['panel_bg', null],
    ['num1_unknownword', null],
  ])('%s draws %s', (frame, glyph) => {
    expect(glyphOfFrame(frame)).toBe(glyph);
  });
});

describe('panels under text', () => {
  it('keep white text at 4.5:1 or more over any screen behind them', () => {
    for (const name of ['panel_bg', 'tip_bg', 'panel_di', 'box_7', 'ui_frame', 'popup']) {
      // White is the hardest case, since whatever shows through lightens the panel under white
      // text. The 4.5 limit is the WCAG AA ratio for text of normal size.
      for (const behind of [0xffffff, 0x000000, 0xff00ff, 0x00ff00]) {
        expect(contrast(0xffffff, over(panelFill(name), PANEL_ALPHA, behind))).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
