import type { JsonObject, JsonValue } from '../../data/JsonValue';
import { Button } from '../../engine/components/Button';
import { director } from '../../engine/Director';
import { AnalyticsSettings, GameConfig } from '../../framework/core/GameConfig';
import { AnalyticsClient, type PropertyValues } from './AnalyticsClient';
import {
  addEquipProperties,
  addPilotProperties,
  addTechProperties,
  commonProperties,
  CommonValues,
} from './commonProperties';
import { FightEventValues } from './fightEventValues';

/** What `GetProperties` answers for a preset property the client lacks. */
export const NO_PROPERTY = 'propName is NULL';

const AUTO_TRACK: readonly string[] = ['app_show', 'app_hide', 'click', 'page_view', 'crash', 'install'];

let following = false;
/** The common properties of the last event: its lists are shared by the next while they hold. */
let lastValues: CommonValues | null = null;
/** Values no queued event holds any more, to be read into by the next event. */
let spareValues: CommonValues | null = null;

function valuesFreed(values: PropertyValues): void {
  if (values instanceof CommonValues && values !== lastValues) spareValues = values;
}

function ownFreed(values: PropertyValues): void {
  if (values instanceof FightEventValues) FightEventValues.freed(values);
}

/**
 * The automatic events the page can source: each return from the background, each scene that comes
 * up and each button click (the hide goes with `SendUserSetData`); the page hands in the errors no code
 * caught (`Crashed`).
 */
function followApp(): void {
  if (following) return;
  following = true;
  director.on('show', () => TDMgr.wrapper?.appShown());
  director.on('scene-launched', (name: unknown) => TDMgr.wrapper?.pageViewed(String(name)));
  Button.clickObserver = (node) => TDMgr.wrapper?.clicked(node.name);
}

/**
 * The one door to the event-analytics client: starts it once the player agreed to the privacy
 * terms, sends each event with the player's common properties as they are at that moment, and sets
 * user properties. Before the start every call is dropped.
 */
export class TDMgr {
  static wrapper: AnalyticsClient | null = null;
  /** Builds the client at the start (tests hand in one with small limits). */
  static makeClient: () => AnalyticsClient = () => new AnalyticsClient();

  static InitThinkingData(): void {
    if (TDMgr.wrapper) return;
    const client = TDMgr.makeClient();
    client.start({
      projectId: GameConfig.TDAppId,
      receiverUrl: AnalyticsSettings.receiverUrl,
      nativeMode: true,
      autoTrack: AUTO_TRACK,
    });
    spareValues = null;
    client.onValuesFreed = valuesFreed;
    client.onOwnFreed = ownFreed;
    TDMgr.wrapper = client;
    followApp();
  }

  /** An error no code caught, from the page. */
  static Crashed(reason: string): void {
    TDMgr.wrapper?.crashed(reason);
  }

  /**
   * The event with the super properties refreshed first; properties may be "" for none, or values
   * the client writes into the map when it posts the event (handed back once it is gone). `inBattle`:
   * a report of the fight itself, whose slow properties may be the last read's while what they are
   * read from is unchanged (`CommonValues.read`).
   */
  static Report(event: string, properties: JsonObject | PropertyValues | '' = '', inBattle = false): void {
    const client = TDMgr.wrapper;
    if (!client) return;
    TDMgr.UpdateSuperProperties(inBattle);
    client.track(event, properties === '' ? {} : properties);
  }

  static UpdateSuperProperties(inBattle = false): void {
    const client = TDMgr.wrapper;
    if (!client) return;
    // Values, not a map: the map is written only for an event that goes out or is looked at.
    const into = spareValues;
    spareValues = null;
    lastValues = CommonValues.read(lastValues, inBattle, into);
    client.adoptSuperValues(lastValues);
  }

  static SetSuperProperties(key: string, value: JsonValue): void {
    const client = TDMgr.wrapper;
    if (client) client.setSuperProperties({ ...client.getSuperProperties(), [key]: value });
  }

  static Login(accountId: string): void {
    TDMgr.wrapper?.login(accountId);
  }

  static Logout(): void {
    TDMgr.wrapper?.logout();
  }

  static UserSet(key: string, value: string | number): void {
    TDMgr.wrapper?.userSet(TDMgr.MakeProperty(key, value));
  }

  static UserSetOnce(key: string, value: string | number): void {
    TDMgr.wrapper?.userSetOnce(TDMgr.MakeProperty(key, value));
  }

  static UserAdd(key: string, value: number): void {
    TDMgr.wrapper?.userAdd({ [key]: value });
  }

  /** The "user_" properties in one call, then the queue goes out: the app is going to the background. */
  static SendUserSetData(): void {
    const client = TDMgr.wrapper;
    if (!client) return;
    client.userSet(TDMgr.SetCommonProperties('user_'));
    client.appHidden();
  }

  static GetProperties(name: string): string {
    const value = TDMgr.wrapper?.getPresetProperties()[name];
    return value === undefined ? NO_PROPERTY : value;
  }

  static SetCommonProperties(prefix = ''): JsonObject {
    return commonProperties(prefix);
  }

  static GetPilotProperties(map: JsonObject, prefix = ''): void {
    addPilotProperties(map, prefix);
  }

  static GetEquipProperties(map: JsonObject, prefix = ''): void {
    addEquipProperties(map, prefix);
  }

  static GetTechProperties(map: JsonObject, prefix = ''): void {
    addTechProperties(map, prefix);
  }

  static MakeProperty(key: string, value: JsonValue): JsonObject {
    return { [key]: value };
  }
}
