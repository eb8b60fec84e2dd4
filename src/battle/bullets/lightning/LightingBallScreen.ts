import { CircleScreen } from '../screens/CircleScreen';

/** The lightning ball's pattern (player style 31): its balls spread as a ring about straight ahead. */
export class LightingBallScreen extends CircleScreen {
  constructor(id = 0) {
    super(id, false);
  }
}
