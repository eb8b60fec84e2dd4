import type { EnemyRow } from '../recordText';
import { RecordReader } from '../recordText';

const quiet = new RecordReader('track');

/** How a segment is flown. */
export enum TrackType {
  Curve = 0,
  Line = 1,
  DashIn = 2,
  FlashIn = 3,
  CloakCurve = 4,
  CloakLine = 5,
  Chase = 11,
}

/** One segment of the common "track" table: a start, two curve controls and an end. */
export class TrackData {
  trackID = 0;
  type = 0;
  startX = 0;
  startY = 0;
  control1X = 0;
  control1Y = 0;
  control2X = 0;
  control2Y = 0;
  /** For a chase, the aim offset from the main plane. */
  endX = 0;
  endY = 0;

  loadJson(row: EnemyRow, r: RecordReader = quiet): void {
    this.trackID = r.num(row, 'id');
    this.type = r.num(row, 'type');
    this.startX = r.num(row, 'sx');
    this.startY = r.num(row, 'sy');
    this.control1X = r.num(row, 'c1x');
    this.control1Y = r.num(row, 'c1y');
    this.control2X = r.num(row, 'c2x');
    this.control2Y = r.num(row, 'c2y');
    this.endX = r.num(row, 'ex');
    this.endY = r.num(row, 'ey');
  }
}

/** The loaded "track" table by `trackID`; the enemy manager fills it at battle preload. */
export const trackTable = new Map<number, TrackData>();
