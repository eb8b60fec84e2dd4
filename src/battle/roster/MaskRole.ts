import { unwired } from './unwired';

/**
 * What the battle calls of the stage-change mask (ExchangeMap) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface MaskRole {
  /** Prepares the stage-change mask's picture. */
  maskTextureInit(): void;
  /** Starts a change between sub-stages. */
  startChange(): void;
  /** Lets the chain run out once the plane is ready. */
  endChange(): void;
  /** The battle is quit. */
  clear(): void;
  /** The stage-change mask has finished. */
  readonly maskOver: boolean;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullMask: MaskRole = {
  maskTextureInit: () => unwired('mask'),
  startChange: () => unwired('mask'),
  endChange: () => unwired('mask'),
  clear: () => {},
  maskOver: true,
};
