import type { Node } from '../engine/Node';

/** The main page's side columns and offline button (filled by their own modules). */
export class PageSides {
  constructor(private readonly page: { node: Node }) {}

  bind(_root: Node): void {}

  build(): void {}

  listen(_on: (event: string, cb: (payload: unknown) => void) => void): void {}

  update(_dt: number): void {}

  refreshFuncBattlePass(): void {}

  checkOfflineGold(_closeCall: (() => void) | null): boolean {
    return false;
  }
}
