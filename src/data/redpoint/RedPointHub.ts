import type { RedPointSources } from './RedPointSources';

/** What the per-feature rules need of the hub: the flags and the feature answers. */
export interface RedPointHub {
  setRedPoint(key: string, flag: boolean): void;
  getRedPoint(key: string, defaultValue?: boolean): boolean;
  readonly sources: RedPointSources;
}
