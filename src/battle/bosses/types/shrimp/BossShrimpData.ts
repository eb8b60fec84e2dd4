import { readEntries, readNumber, readNumbers } from '../../records/bossText';
import { PointSetRecord } from '../pointSet/PointSetRecord';

/**
 * A record of "Boss_Shrimp_" + chapter: the point-set fields (layout A; unit id 0 the head, 1 the
 * left pincer, 2 the right one), six skeletons (head, left pincer, right pincer, two each) and the
 * pincers' own keys "clawHp", "clawHpp" and "clawBla".
 */
export class BossShrimpData extends PointSetRecord {
  clawHp = 0;
  /** Each pincer's bar: style, x (mirrored for the left), y from its claw bone, scaleX, scaleY?, angle?. */
  clawHpParam: number[] = [];
  /** A pincer's death blasts [x, y, type, delay frames, scale, angle, sound]. */
  clawBlast: number[][] = [];
  /** Where the boss stands once it has come down into the view. */
  override appearParam: number[] = [0, -380];

  override loadJson(row: Readonly<Record<string, unknown>>): void {
    super.loadJson(row);
    this.clawHp = readNumber(row.clawHp, 0);
    this.clawHpParam = readNumbers(row.clawHpp);
    this.clawBlast = readEntries(row.clawBla);
    const app = readNumbers(row.app);
    if (app.length >= 2) this.appearParam = app;
  }
}
