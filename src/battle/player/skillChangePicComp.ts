import { Component } from '../../engine/Component';
import type { Sprite } from '../../engine/components/Sprite';
import { frameOf } from '../../framework/ui/prefabs/build';

const ATLAS = 'mainPlaneSkillLight';

/** Picks one colour set of the wingman skill light: every sprite its prefix + the set number. */
export class skillChangePicComp extends Component {
  lv2: Sprite | null = null;
  readonly ll1: Sprite[] = [];
  cb2: Sprite | null = null;
  lgb: Sprite | null = null;
  cb1b: Sprite | null = null;
  m_idx = 0;

  setData(n: number): void {
    this.m_idx = n;
    set(this.lv2, 'lv2_', n);
    for (let i = 0; i < this.ll1.length; i++) set(this.ll1[i], 'll1_', n);
    set(this.cb2, 'cb2_', n);
    set(this.lgb, 'lgb_', n);
    set(this.cb1b, 'cb1b_', n);
  }
}

/** The frame without resizing the sprite's node. */
function set(sprite: Sprite | null, prefix: string, n: number): void {
  if (sprite === null) return;
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = frameOf(ATLAS, prefix + n);
}
