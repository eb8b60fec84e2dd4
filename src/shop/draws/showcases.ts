import type { Skeleton } from '../../engine/components/Skeleton';
import { instantiate } from '../../engine/Prefab';
import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween/Tween';
import { EquipMgr } from '../../equipment/EquipManager';
import { random_int } from '../../framework/core/tools/random';
import { sprite } from '../../framework/ui/prefabs/build';
import type { BoneFollow } from './BoneFollow';

/** The idle showcases of the draw pages. */

const PLACES: readonly (readonly [number, number])[] = [
  [150, 80],
  [-150, 80],
  [150, -210],
  [-150, -210],
];
const JITTER = 50;
const SHOW_QUALITIES = [3, 3, 4, 4, 5];
const FADE = 0.8;
const DRIFT = 40;
/** The reveal's sparkles: the idle sparkle played backwards, from wide to nothing. */
const SPARKLES = 6;
const SPARKLE_GAP = 0.1;
const SPARKLE_TIME = 0.2;
const SPARKLE_FROM = 1.6;
const SPARKLE_SIZE = 120;
const SPARKLE_FRAME = 'sparkle';

/**
 * The equipment page's floating cards: one into a free place at each call, moved by up to 50 each
 * way, a card of a quality drawn from 3, 3, 4, 4, 5 with a random piece of it; it drifts outward
 * while fading in and out, then frees its place.
 */
export class EquipShowcase {
  private readonly taken = [false, false, false, false];
  private readonly cards: Node[] = [];

  constructor(
    private readonly holder: Node,
    private readonly atlas: string,
  ) {}

  /** One step of the 0.54 s schedule. */
  step(): void {
    const free: number[] = [];
    for (let i = 0; i < this.taken.length; i++) if (!this.taken[i]) free.push(i);
    if (free.length === 0) return;
    const place = free[random_int(0, free.length - 1)];
    const quality = SHOW_QUALITIES[random_int(0, SHOW_QUALITIES.length - 1)];
    const pieces = EquipMgr.getEquipByQuality(quality);
    if (pieces.length === 0) return;
    const piece = pieces[random_int(0, pieces.length - 1)];
    const [px, py] = PLACES[place];
    const x = px + random_int(-JITTER, JITTER);
    const y = py + random_int(-JITTER, JITTER);
    const card = sprite(`show${place}`, this.holder, this.atlas, `equip${quality}`, 110, 110);
    sprite('icon', card, this.atlas, `equip_${piece}`, 90, 90);
    card.setPosition(x, y);
    card.opacity = 0;
    this.taken[place] = true;
    this.cards.push(card);
    const out = { x: x + Math.sign(px) * DRIFT, y: y + Math.sign(py) * DRIFT };
    tween(card)
      .to(2 * FADE, { x: out.x, y: out.y })
      .start();
    tween(card)
      .to(FADE, { opacity: 255 })
      .to(FADE, { opacity: 0 })
      .call(() => this.free(card, place))
      .start();
  }

  get shown(): number {
    return this.cards.length;
  }

  /** The reveal pulls every card to the centre in 0.2 s, and six short sparkles close in there, 0.1 s apart. */
  gather(): void {
    for (const card of this.cards) tween(card).to(0.2, { x: 0, y: 0, opacity: 0 }).start();
    for (let i = 0; i < SPARKLES; i++) {
      const spark = sprite(`sparkle${i}`, this.holder, this.atlas, SPARKLE_FRAME, SPARKLE_SIZE, SPARKLE_SIZE);
      spark.opacity = 0;
      spark.scale = SPARKLE_FROM;
      tween(spark)
        .delay(SPARKLE_GAP * i)
        .set({ opacity: 255 })
        .to(SPARKLE_TIME, { scale: 0, opacity: 0 })
        .call(() => {
          if (spark.isValid) spark.destroy();
        })
        .start();
    }
  }

  clear(): void {
    for (const card of this.cards.splice(0)) if (card.isValid) card.destroy();
    this.taken.fill(false);
  }

  private free(card: Node, place: number): void {
    const i = this.cards.indexOf(card);
    if (i >= 0) this.cards.splice(i, 1);
    this.taken[place] = false;
    if (card.isValid) card.destroy();
  }
}

const PLANE_BONES = ['fj1', 'fj2', 'fj3', 'fj7'];
const RECORD_PLANES: Readonly<Record<number, readonly number[]>> = { 1: [3, 2, 9, 7], 2: [11, 10, 3, 9] };
const SECOND_SHIFT = 100;

/** The plane page's four pictures, following the top skeleton's bones every frame through `follow`. */
export function planeShowcase(
  holder: Node,
  atlas: string,
  top: Skeleton | null,
  record: number,
  follow: BoneFollow,
): Node[] {
  holder.destroyAllChildren();
  follow.begin(top);
  const planes = RECORD_PLANES[record] ?? RECORD_PLANES[1];
  return PLANE_BONES.map((bone, i) => {
    const picture = sprite(`plane${i}`, holder, atlas, `plane${planes[i]}`, 200, 200);
    const shift = record === 2 && i === 1 ? -SECOND_SHIFT : 0;
    if (!follow.add(picture, bone, shift)) picture.setPosition(shift, 0);
    return picture;
  });
}

/** The pilot page's figures: copies of the hidden template's children. */
export function pilotShowcase(holder: Node, template: Node | null): void {
  holder.destroyAllChildren();
  if (template === null) return;
  for (const child of template.children) holder.addChild(instantiate(child));
}
