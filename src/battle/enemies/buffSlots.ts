import { EnemyBuff } from '../../framework/core/enums/battle';

/** The slot of a status effect in a `BuffSlots` (Ice, Fire, Treat); -1 for an unknown number. */
export function buffSlot(buff: EnemyBuff): number {
  switch (buff) {
    case EnemyBuff.Ice:
      return 0;
    case EnemyBuff.Fire:
      return 1;
    case EnemyBuff.Treat:
      return 2;
    default:
      return -1;
  }
}

/** The bit of a status effect in a set of them kept as one number; 0 for an unknown number. */
export function buffBit(buff: EnemyBuff): number {
  const i = buffSlot(buff);
  return i < 0 ? 0 : 1 << i;
}

/** A value per status effect in a fixed array, so the per-frame buff walk keys no map. */
export class BuffSlots<T> {
  private readonly values: T[];

  constructor(private readonly empty: T) {
    this.values = [empty, empty, empty];
  }

  get(buff: EnemyBuff): T {
    const i = buffSlot(buff);
    return i < 0 ? this.empty : this.values[i];
  }

  set(buff: EnemyBuff, value: T): void {
    const i = buffSlot(buff);
    if (i >= 0) this.values[i] = value;
  }

  fill(value: T): void {
    for (let i = 0; i < this.values.length; i++) this.values[i] = value;
  }
}
