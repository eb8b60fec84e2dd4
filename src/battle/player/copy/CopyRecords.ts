import type { TableRow } from '../../../data/beans/DesignTable';

/** The equipped copy item's records, as the drones read them. */
export interface CopyRecords {
  readonly copyRecord: TableRow | null;
  readonly copyLvRecord: TableRow | null;
}
