import { WhipScreen } from './WhipScreen';

/** Style 20: the whip of style 19 with its facing turned onto the plane. */
export class AimWhipScreen extends WhipScreen {
  override fire(): void {
    const aim = this.getAimAngle();
    this.whip(this.m_enemy ? 180 + aim : aim);
  }
}
