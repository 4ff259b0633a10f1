import { systemClock, type Clock } from '../../platform/core/clock';
import type { ImageSizeProbe } from '../../platform/ports/image_size_probe';
import type { DebugLog } from '../../platform/ports/logs';
import { JsonFormatError, parseJson, stringifyJson } from '../../shop_model/common/json_codec';
import { expectObject, JsonTypeError } from '../../shop_model/common/json_reader';
import { MainStart } from '../../shop_model/models/start/main_start';
import { failureDetail, failureText } from '../common/failure_text';
import { OfflineException, offlineException } from './offline_exception';
import { PlainException } from './plain_exception';
import { Repository, type RepositoryDeps } from './repository';
import { startDataKey } from './stored_slider_picture';
import { formatLocalDate, parseIsoDate } from '../../shop_model/common/local_dates';

export interface StartPageDeps {
  /** Measures the slider's picture. */
  readonly imageSize: ImageSizeProbe;
  readonly debugLog: DebugLog;
  readonly clock?: Clock;
}

const keys = {
  startData: startDataKey,
  cacheTime: 'keyCacheTimeStartData',
} as const;

const hourMs = 3_600_000;
const freshHours = 1;
const infoBoxHours = 24;

/** The start page, kept on the device for an hour and served from there when the shop cannot be reached. */
export class StartRepository extends Repository {
  private readonly imageSize: ImageSizeProbe;
  private readonly debugLog: DebugLog;
  private readonly clock: Clock;

  constructor(deps: RepositoryDeps, startDeps: StartPageDeps) {
    super(deps);
    this.imageSize = startDeps.imageSize;
    this.debugLog = startDeps.debugLog;
    this.clock = startDeps.clock ?? systemClock;
  }

  /**
   * The stored page while it is fresh, else the shop's. Offline, the stored page whatever its age; any
   * other failure deletes the stored page and fails with "Exception: " and the cause's text.
   */
  async getStartData(forceReload: boolean): Promise<MainStart | null> {
    try {
      return await this.loadStartData(forceReload);
    } catch (error) {
      if (!(error instanceof OfflineException)) throw this.forgetStartPage(error);
      this.debugLog.log(offlineException.toString());
    }
    try {
      return await this.storedStartData();
    } catch (error) {
      // A stored page that no longer reads is dropped offline too, not served as a failure each start.
      throw this.forgetStartPage(error);
    }
  }

  private async loadStartData(forceReload: boolean): Promise<MainStart | null> {
    const obsolete = await this.isStartDataObsolete();
    if (!obsolete && !forceReload) return this.storedStartData();
    const blocks = await this.jsonClient.getList(this.url(this.deps.shopUrls.startPagePath));
    const result = blocks.length > 0 ? MainStart.fromJson(blocks) : await this.getStartDataFromCache();
    await this.updateAspectRatio(result, true);
    if (result !== null) {
      await this.setStartDataToCache(result);
      await this.updateCacheTimeStartData();
    }
    return result;
  }

  /** The stored page with its stored slider ratio, measured only when it has none. */
  private async storedStartData(): Promise<MainStart | null> {
    const stored = await this.getStartDataFromCache();
    await this.updateAspectRatio(stored, false);
    return stored;
  }

  private forgetStartPage(error: unknown): PlainException {
    this.debugLog.log(failureDetail(error));
    this.removeAllStartRecords();
    return new PlainException(failureText(error));
  }

  async getStartDataFromCache(): Promise<MainStart | null> {
    const text = await this.deps.preferences.getString(keys.startData);
    if (text === null) return null;
    const stored = expectObject(parseJson(text), keys.startData);
    const blocks = stored['startItemList'];
    if (!Array.isArray(blocks)) throw new JsonTypeError('startItemList', 'Liste', blocks);
    return MainStart.fromJson(blocks);
  }

  async setStartDataToCache(data: MainStart): Promise<void> {
    await this.deps.preferences.setString(keys.startData, stringifyJson(data.toJson()));
  }

  /** Local time as "2024-05-02 10:30:00.123". */
  async updateCacheTimeStartData(): Promise<void> {
    await this.deps.preferences.setString(
      keys.cacheTime,
      formatLocalDate(this.clock.now(), 'yyyy-MM-dd HH:mm:ss.SSS'),
    );
  }

  async getCacheTimeStartData(): Promise<Date | null> {
    const text = await this.deps.preferences.getString(keys.cacheTime);
    if (text === null) return null;
    const time = parseIsoDate(text);
    if (time === undefined) throw new JsonFormatError(`Ungültige Zeitangabe "${text}"`);
    return time;
  }

  /** A time ahead of the clock (the clock was set back) counts as obsolete too, so no page sticks. */
  async isStartDataObsolete(): Promise<boolean> {
    const age = await this.storedAgeMs();
    return age === null || age < 0 || wholeHours(age) >= freshHours;
  }

  async canInfoBoxShow(): Promise<boolean> {
    const age = await this.storedAgeMs();
    return age === null || wholeHours(age) >= infoBoxHours;
  }

  /** The stored page's age in days, rounded; 0 below a day. */
  async getInfoBoxOldDays(): Promise<number> {
    const age = await this.storedAgeMs();
    if (age === null) return 0;
    const hours = wholeHours(age);
    return hours < infoBoxHours ? 0 : Math.round(hours / infoBoxHours);
  }

  async removeStartData(): Promise<void> {
    await this.deps.preferences.remove(keys.startData);
  }

  async removeCacheTimeStartData(): Promise<void> {
    await this.deps.preferences.remove(keys.cacheTime);
  }

  // Not awaited: the failure is reported at once, the next request finds nothing stored.
  private removeAllStartRecords(): void {
    Promise.all([this.removeStartData(), this.removeCacheTimeStartData()]).catch((error: unknown) => {
      this.debugLog.log(failureDetail(error));
    });
  }

  private async updateAspectRatio(data: MainStart | null, force: boolean): Promise<void> {
    await data?.getTeaserSlider()?.calculateAspectRatio(force, this.imageSize);
  }

  private async storedAgeMs(): Promise<number | null> {
    const stored = await this.getCacheTimeStartData();
    return stored === null ? null : this.clock.now().getTime() - stored.getTime();
  }
}

function wholeHours(ms: number): number {
  return Math.trunc(ms / hourMs);
}
