import { Component } from '../../Component';
import { vivoPlatform } from './vivoPlatform';

/** Asks the vivo ad object for an interstitial each time its node is enabled (as a rule, as a screen opens). */
export class ADInter extends Component {
  protected override onEnable(): void {
    vivoPlatform.chaping();
  }

  protected override start(): void {}
}
