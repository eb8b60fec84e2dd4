import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { Component } from '../../../../framework/Component';
import { PartSkel } from './octopusSkel';

/** A laser tentacle along the screen's side: it claps and fires lasers; nothing can hit it. */
export class BossOctopusHand extends Component {
  unitId = 0;
  isDead = false;
  /** x, y, angle, side, index. */
  entry: readonly number[] = [];
  parts: PartSkel | null = null;

  init(skeleton: string, entry: readonly number[], _atlas: SpriteAtlas | null, _owner: unknown): void {
    this.entry = entry;
    this.unitId = entry[4] ?? 0;
    this.node.setPosition(entry[0] ?? 0, entry[1] ?? 0);
    this.parts = new PartSkel(this.node, skeleton);
    this.parts.skel.setSkin('s1_0');
  }

  playSkel(name: string, loop: boolean, done: (() => void) | null = null): void {
    this.parts?.play(name, loop, done);
  }

  setSkin(name: string): void {
    this.parts?.skel.setSkin(name);
  }

  setEventCallback(event: string, done: (() => void) | null): void {
    this.parts?.setEventCallback(event, done);
  }
}
