import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Node } from '../../engine/Node';
import { NumType } from '../../framework/core/enums/core';
import { addPfNum, PfNum } from '../../framework/display/PfNum';
import { frameOf } from '../../framework/ui/prefabs/build';

/** The equipment look's atlas, the synthesis look's, and the tips'. */
export const LEVEL_UP_ATLAS = 'LevelUpUI';
export const SYNTHESIS_ATLAS = 'package_synthesis';
export const TIP_ATLAS = 'equiptip';

/** The two looks of icons and cells. */
export enum EquipmentType {
  equiped = 1,
  Synthesis = 2,
}

export function atlasOfLook(look: EquipmentType): string {
  return look === EquipmentType.equiped ? LEVEL_UP_ATLAS : SYNTHESIS_ATLAS;
}

/** Qualities above 6 draw the quality-6 frame with stars. */
export const qualityFrame = (quality: number): number => Math.min(quality, 6);

/** The sprite of a node shows a frame of the atlas (drawn from its name until the atlas is loaded). */
export function setFrame(n: Node | null, atlas: string, frame: string): void {
  const s = n?.getComponent(Sprite);
  if (s) s.spriteFrame = frameOf(atlas, frame);
}

export function setPicture(n: Node | null, frame: SpriteFrame | null): void {
  const s = n?.getComponent(Sprite);
  if (s) s.spriteFrame = frame;
}

/** One "equipStar" per quality above 6, side by side. */
export function fillStars(row: Node | null, quality: number, atlas: string): void {
  if (!row) return;
  row.destroyAllChildren();
  const stars = quality - 6;
  for (let i = 0; i < stars; i++) {
    const star = new Node('equipStar');
    star.setContentSize(24, 24);
    const s = star.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.spriteFrame = frameOf(atlas, 'equipStar');
    star.setPosition((i - (stars - 1) / 2) * 24, 0);
    row.addChild(star);
  }
}

/** The bitmap number of a holder, made on first use. */
export function holderNumber(
  holder: Node,
  numType: NumType,
  atlas: string,
  gap: number,
  anchor = { x: 0.5, y: 0.5 },
): PfNum {
  const made = holder.getComponentInChildren(PfNum);
  if (made) return made;
  return addPfNum(holder, numType, anchor, gap, atlas, 'num');
}
