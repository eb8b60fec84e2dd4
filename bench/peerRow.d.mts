/** Our row and the floor's, measured in one run of the peers' harness; null when their folder is missing. */
export function runPeerRow(opts?: {
  reps?: number;
  bullets?: number[];
  query?: string;
}): Promise<Map<string, unknown> | null>;
