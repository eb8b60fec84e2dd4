import type { Node } from '../engine/Node';

/** The purchases tab as the containers that embed it drive it. */
export interface ShopPayTab {
  /** Reads the rows and draws the whole tab. */
  init(): void;
  /** The free-diamond card. */
  readonly node_adDiamond: Node | null;
}

/**
 * Builds the purchases tab inside a holder node of its container. The purchases tab's owner sets
 * `build`; until then the diamond page shows its frame and counters over an empty panel.
 */
export const shopPayTab: { build: ((holder: Node) => ShopPayTab) | null } = { build: null };
