/*
 * Declares the two holiday dialogs, which take all their behaviour from HolidayScreen. Each class
 * differs only in its static twin record, from which its atlas and prefab lists are also taken,
 * and in the name it is registered under.
 */
import { singletonDialog } from '../../framework/ui/decorators';
import { HolidayScreen } from './HolidayScreen';
import { NATIONAL_DAY, NATIONAL_DAY_NORMAL } from './holidayTwins';

/** The holiday event under the first key. */
@singletonDialog(NATIONAL_DAY.name)
export class NationalDayUI extends HolidayScreen {
  static override twin = NATIONAL_DAY;
  static override atlasArr: readonly string[] = [NATIONAL_DAY.atlas];
  static override prefabArr: readonly string[] = NATIONAL_DAY.prefabs;
}

/** Its twin under the second key. */
@singletonDialog(NATIONAL_DAY_NORMAL.name)
export class NationalDayNormalUI extends HolidayScreen {
  static override twin = NATIONAL_DAY_NORMAL;
  static override atlasArr: readonly string[] = [NATIONAL_DAY_NORMAL.atlas];
  static override prefabArr: readonly string[] = NATIONAL_DAY_NORMAL.prefabs;
}
