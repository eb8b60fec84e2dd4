import { UFOUnit, UFOUnitType } from './UFOUnit';

/** A yellow unit of the inner ring: it fires where it stands. */
export class UFOYellowUnit extends UFOUnit {
  getUnitType(): UFOUnitType {
    return UFOUnitType.Yellow;
  }

  protected frameName(): string {
    return 'yellow_unit';
  }
}
