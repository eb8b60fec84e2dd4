import { toNumber } from '../../data/beans/parse';

/** Kinds of a map item. */
export const MapItemKind = { Building: 0, Plane: 1, Turret: 2 } as const;

/**
 * A map-borne enemy of a map rule: ten numbers and the track text, joined by "!" in that order:
 * id, enemy (kind), createPos, backLayer, backPosX, backPosY, backScaleX, backScaleY, zIndex, Vec, track.
 */
export class MapItemData {
  id = 0;
  enemy = 0;
  /** Layer height at which it is created. */
  createPos = 0;
  /** The layer that carries it. */
  backLayer = 0;
  backPosX = 0;
  backPosY = 0;
  backScaleX = 1;
  backScaleY = 1;
  zIndex = 0;
  /** Its own vertical speed on the layer. */
  Vec = 0;
  track = '';

  static read(text: string): MapItemData {
    const p = text.split('!');
    const m = new MapItemData();
    m.id = toNumber(p[0], 0);
    m.enemy = toNumber(p[1], 0);
    m.createPos = toNumber(p[2], 0);
    m.backLayer = toNumber(p[3], 0);
    m.backPosX = toNumber(p[4], 0);
    m.backPosY = toNumber(p[5], 0);
    m.backScaleX = toNumber(p[6], 1);
    m.backScaleY = toNumber(p[7], 1);
    m.zIndex = toNumber(p[8], 0);
    m.Vec = toNumber(p[9], 0);
    m.track = p.slice(10).join('!');
    return m;
  }
}
