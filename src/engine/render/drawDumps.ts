/**
 * What a frame draws, as Pixi draws it: every drawn object in draw order with its picture, and the
 * draw steps it went into, with why each batch ended where it did. Two dumps of the same scene are
 * compared to prove that a change of how pictures are stored (a shared page) changed nothing drawn.
 */
export interface DrawDump {
  items: DrawnItem[];
  steps: DrawStep[];
  /** GL calls made by one render of the frame. */
  gl: GlCounts;
  /** A hash of the canvas's pixels right after that render. */
  screen: string;
}

export interface DrawnItem {
  /** Where the object is in the Pixi tree: child indices from the stage, then its class and node name. */
  path: string;
  /** The draw step it is in. */
  step: number;
  /** Its texture's source (`page` when it is a shared page) and the frame within it. */
  source: number;
  page: boolean;
  frame: [number, number, number, number];
  blend: string;
  /** A hash of the frame's pixels: equal for the same picture wherever it is stored. */
  picture: string;
}

export interface DrawStep {
  /** Pixi's pipe: "batch", "particle", "renderGroup" (entering a group; "/renderGroup" leaving it), "stencilMask"… */
  pipe: string;
  items: number;
  /** Texture sources a batch binds. */
  textures: number;
  blend: string;
  /** For a batch: what ended it ("blend", "textures", "topology", the next step's pipe, "end"). */
  ended: string;
}

export interface GlCounts {
  draws: number;
  binds: number;
  programs: number;
  uploads: number;
}

/** FNV-1a over bytes, as 8 hex digits. */
export function hashBytes(bytes: ArrayLike<number>): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) h = Math.imul(h ^ bytes[i], 0x01000193);
  return (h >>> 0).toString(16).padStart(8, '0');
}

/** Counts a dump at a glance: what the frame costs the GPU's driver. */
export function drawCounts(d: DrawDump): {
  items: number;
  batches: number;
  particles: number;
  groups: number;
  pages: number;
  sources: number;
} {
  const sources = new Set(d.items.map((i) => i.source));
  return {
    items: d.items.length,
    batches: d.steps.filter((s) => s.pipe === 'batch').length,
    particles: d.steps.filter((s) => s.pipe === 'particle').length,
    groups: d.steps.filter((s) => s.pipe === 'renderGroup').length,
    pages: d.items.filter((i) => i.page).length,
    sources: sources.size,
  };
}

/**
 * The differences between two dumps of the same scene, empty when both draw the same: the same
 * objects in the same order, each with the same picture's pixels and blend, and the same screen.
 * Where a picture is stored (its source and frame) may differ: that is what a page changes.
 */
export function compareDrawOrders(a: DrawDump, b: DrawDump, max = 20): string[] {
  const out: string[] = [];
  if (a.items.length !== b.items.length) out.push(`drawn objects: ${a.items.length} before, ${b.items.length} after`);
  const n = Math.min(a.items.length, b.items.length);
  for (let i = 0; i < n && out.length < max; i++) {
    const x = a.items[i];
    const y = b.items[i];
    if (x.path !== y.path) out.push(`#${i}: ${x.path} before, ${y.path} after`);
    else if (x.picture !== y.picture) out.push(`#${i} ${x.path}: picture ${x.picture} before, ${y.picture} after`);
    else if (x.blend !== y.blend) out.push(`#${i} ${x.path}: blend ${x.blend} before, ${y.blend} after`);
  }
  if (a.screen !== b.screen && out.length < max) out.push(`screen ${a.screen} before, ${b.screen} after`);
  return out;
}
