import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';

const F = GameConfig.ActionFrameTime;

/** When (in frames from the opening) an element of a plane panel appears, and over how many frames it fades in. */
export type Appear = readonly [at: number, over: number];

/** A plane panel's entry sequence. */
export interface PlaneEntry {
  /** The background's and the foreground's skeletons. */
  readonly skeletons: readonly [string, string];
  readonly title: string | null;
  readonly sound: string;
  readonly plane: Appear;
  readonly close: Appear;
  readonly action: Appear;
  /** The fire-dragon pack's countdown, reward row and discount badge. */
  readonly countdown?: Appear;
  readonly rewards?: Appear;
  readonly badge?: number;
}

export const PLANE_ENTRIES = {
  PanelGiftPlaneFireDragon: {
    skeletons: ['skel_gift_firedragon1', 'skel_gift_firedragon2'],
    title: 'PanelGiftPlaneFireDragon_LabIn',
    sound: 'gift_dragon_enter',
    plane: [80, 8],
    close: [87, 3],
    action: [101, 4],
    countdown: [87, 3],
    rewards: [98, 4],
    badge: 101,
  },
  PanelGiftPlaneSword: {
    skeletons: ['skel_gift_swordBot', 'skel_gift_swordTop'],
    title: 'PanelGiftPlaneSword_LabIn',
    sound: 'gift_sword',
    plane: [80, 8],
    close: [97, 3],
    action: [110, 5],
  },
  PanelGiftPlaneShield: {
    skeletons: ['skel_gift_shield_back', 'skel_gift_shield_front'],
    title: 'PanelGiftPlaneShield_LabIn',
    sound: 'gift_shield',
    plane: [80, 8],
    close: [97, 3],
    action: [110, 5],
  },
  PanelGiftPlaneDeer: {
    skeletons: ['skill_gift_deer_back', 'skill_gift_deer_front'],
    title: null,
    sound: 'gift_deer',
    plane: [90, 8],
    close: [97, 3],
    action: [110, 5],
  },
  PanelGiftPlaneCloth: {
    skeletons: ['skill_gift_cloth_back', 'skill_gift_cloth_front'],
    title: 'PanelGiftPlaneCloth_LabIn',
    sound: 'gift_cloth',
    plane: [123, 8],
    close: [155, 3],
    action: [155, 5],
  },
} as const satisfies Record<string, PlaneEntry>;

/** Hidden (a button inactive) until its frame, then faded in from 0 to 255. */
export function appearAt(n: Node | null, [at, over]: Appear): void {
  if (!n) return;
  n.active = false;
  tween<object>(n)
    .delay(at * F)
    .call(() => {
      n.active = true;
      n.opacity = 0;
    })
    .to(over * F, { opacity: 255 })
    .start();
}

/** The discount badge's arrival: from angle 10, scale 0.5 and transparent to upright at 1.2, held 3 frames. */
export function badgeArrives(n: Node | null, at: number): void {
  if (!n) return;
  n.active = false;
  tween<object>(n)
    .delay(at * F)
    .call(() => {
      n.active = true;
      n.angle = 10;
      n.scale = 0.5;
      n.opacity = 0;
    })
    .to(4 * F, { angle: 0, scale: 1.2, opacity: 255 })
    .delay(3 * F)
    .start();
}

/** The badge's lasting pulse, in both modes: 1.3 in 3 frames, 1 in 6, 2 frames still. */
export function badgePulse(n: Node | null): void {
  if (!n) return;
  tween<object>(n)
    .to(3 * F, { scale: 1.3 })
    .to(6 * F, { scale: 1 })
    .delay(2 * F)
    .union()
    .repeatForever()
    .start();
}
