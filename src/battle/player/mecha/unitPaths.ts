/** One keyframe of a flying unit: frame number (30 a second), position in the plane's space, scale (null keeps it), angle. */
export type UnitKey = readonly [frame: number, x: number, y: number, scale: number | null, angle: number];

/** A unit's path: its start angle, its keyframes from keyframe 1, and the frame it waits to at the end. */
export interface UnitPath {
  startAngle: number;
  keys: readonly UnitKey[];
  end: number;
  /** The keyframe at which its wingman's glow stops. */
  glowStop: number;
}

/** The look switch of every unit, and unit 0's start of the plane's transformation. */
export const SWITCH_FRAME = 26;

/** The four flying units' paths, one per wingman slot. */
export const UNIT_PATHS: readonly UnitPath[] = [
  {
    startAngle: -56,
    glowStop: 15,
    end: 44,
    keys: [
      [6, -69, -390, 1, -70.981],
      [15, 398, -188, 1.05, -11.133],
      [26, 352, -75, 0.78, 59.867],
      [28, 327, -63, 0.8, 67.566],
      [32, 257, -35, 0.7, 75.563],
      [40, 203, -22, 0.7, 80.654],
      [41, -21, -3, 0.7, 99.889],
      [42, -180, -80, 0.7, 154.561],
      [43, -170, -186, 0.6, 279.134],
      [44, -2, -71, 0.5, 317.235],
    ],
  },
  {
    startAngle: -63,
    glowStop: 21,
    end: 49,
    keys: [
      [13, 316, -124, 0.7, -63],
      [17, 427, 63, 0.8, -46.469],
      [21, 350, 300, 1, 45.09],
      [26, 328, 312, null, 66.305],
      [28, 308, 325, 1.1, 86.226],
      [31, 272, 332, 1.1, 96],
      [37, 200, 310, 1.1, 132],
      [45, 136, 239, 1.1, 148.778],
      [48, 39, 17, 0.6, 160.414],
    ],
  },
  {
    startAngle: 48,
    glowStop: 15,
    end: 48,
    keys: [
      [5, 180, -397, 0.76, 67.14],
      [10, -175, -311, 0.73, 55.595],
      [15, -410, -111, 0.7, 10.162],
      [18, -427, -47, 0.8, -1.018],
      [26, -427, -20, 0.9, -9.017],
      [28, -417, 18, 1, -22.844],
      [31, -393, 61, 1.05, -38.609],
      [44, -306, 108, 0.95, -86.691],
      [45, -199, 88, 0.85, -119.636],
      [47, -62, 0, 0.55, -133.288],
    ],
  },
  {
    startAngle: 21,
    glowStop: 15,
    end: 45,
    keys: [
      [6, 247, -304, 1.25, 21],
      [15, 5, 302, 0.8, 44.623],
      [18, -11, 296, 0.75, 159.121],
      [26, -16, 276, 0.75, 169.534],
      [28, -20, 260, 0.68, 166.766],
      [31, -25, 218, 0.73, 177.474],
      [41, -28, 177, 0.73, 177.474],
      [44, -31, 14, 0.55, 183.556],
    ],
  },
];

/** The unit clip by plane type; any other type uses the dragon's. */
export const UNIT_CLIPS: Readonly<Record<number, string>> = {
  708: 'dragonUnitAnim',
  709: 'batUnitAnim',
  711: 'swordUnitAnim',
  712: 'shieldUnitAnim',
  713: 'deerUnitAnim',
  714: 'clothUnitAnim',
};
