import type { Container } from 'pixi.js';
import type { Node } from '../Node';
import type { ContentView } from './ContentView';
import type { NodeMask } from './NodeMask';
import type { ParticleBatches } from './ParticleBatches';
import type { ParticleSlot } from './ParticleSlot';
import type { SprayRuns } from './SprayRuns';
import type { StreakView } from './StreakView';

/** The Pixi objects of one node; kept only inside the renderer. */
export interface Binding {
  node: Node;
  /** What stands for the node in its parent's Pixi children: its box, or its flat content. */
  obj: Container;
  /** The node's own container when it is not flat: content, then mask, then children. */
  box: Container | null;
  content: ContentView | null;
  mask: NodeMask | null;
  streak: StreakView | null;
  /** Bindings of the node's children, in render order as last seen. */
  kids: Binding[];
  /** The binding whose `kids` holds this one (null for the root, or once dropped), and where. */
  owner: Binding | null;
  slot: number;
  componentCount: number;
  version: number;
  stamp: number;
  everyFrame: boolean;
  flat: boolean;
  dead: boolean;
  /** The frame it left the tree in while it waits to come back, else 0. */
  parked: number;
  /** Bindings in its subtree when it was parked, itself included. */
  parkedSize: number;
  /** How the node is drawn as a particle, once it was a child of a particle layer. */
  part: ParticleSlot | null;
  /** A particle layer's containers. */
  batches: ParticleBatches | null;
  /** Drawn into its parent's shared burst containers (its own box is not in the tree). */
  spray: boolean;
  /** The frame whose walk last asked whether it is such a burst, and the answer (see `NodeRenderer.spraysNow`). */
  judged: number;
  bursts: boolean;
  /** The shared containers of its bursts, and how many children its last walk drew into them. */
  runs: SprayRuns | null;
  sprays: number;
  /** A flat node's turn count (`Node._turns`) when it was last placed, and the offset of its view then. */
  turns: number;
  offX: number;
  offY: number;
  /** A flat node's view scale when it was last placed, and whether the view had no offset then. */
  viewSx: number;
  viewSy: number;
  plainView: boolean;
  /**
   * Its node's list of marked children holds every marked child (set by a walk of all its
   * children): a walk whose children did not change may visit only those.
   */
  kidsListed: boolean;
  /** The frame it was last written into its parent's list of marked children. */
  listed: number;
}

export function newBinding(node: Node, box: Container): Binding {
  return {
    node,
    obj: box,
    box,
    content: null,
    mask: null,
    streak: null,
    kids: [],
    owner: null,
    slot: -1,
    componentCount: -1,
    version: -1,
    stamp: 0,
    everyFrame: false,
    flat: false,
    dead: false,
    parked: 0,
    parkedSize: 0,
    part: null,
    batches: null,
    spray: false,
    judged: -1,
    bursts: false,
    runs: null,
    sprays: 0,
    turns: -1,
    offX: 0,
    offY: 0,
    viewSx: 1,
    viewSy: 1,
    plainView: false,
    kidsListed: false,
    listed: 0,
  };
}
