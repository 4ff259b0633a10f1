import { describe, expect, it } from 'vitest';
import { locator } from '../../platform/core/service_locator';
import type { HttpTransport } from '../../platform/ports/http_transport';
import type { ImageSizeProbe } from '../../platform/ports/image_size_probe';
import { defaultSettings } from '../../platform/settings';
import { collectStates } from '../../platform/testing/bloc_testing';
import { ShopUrls as RecordShopUrls } from '../../shop_model/common/shop_urls';
import { StartBloc } from '../bloc/start/start_bloc';
import { GetStartDataEvent } from '../bloc/start/start_event';
import { StartDataLoaded, StartFailure, type StartState } from '../bloc/start/start_state';
import { sharedStandIn } from '../../../stand_in/testing/shared_stand_in';
import { connectToStandIn } from '../testing/stand_in_session';
import { StartRepository } from './start_repository';

const startPath = '/appapi/portal/torvik/index';
const standIn = sharedStandIn();

/** Reads a PNG's size from its header, as a browser would after decoding it. */
function pngProbe(http: HttpTransport): ImageSizeProbe {
  return {
    async measure(url) {
      const bytes = await (await http.send({ method: 'GET', url, headers: [] })).bytes();
      // A PNG starts with an 8-byte signature, then 4 bytes of length and 4 of type for its first
      // chunk, so the width sits at byte 16 and the height at 20, both big-endian as DataView
      // reads by default. Offset and length are passed because bytes may be a view into a larger
      // buffer.
      const header = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      return { width: header.getUint32(16), height: header.getUint32(20) };
    },
  };
}

function connect() {
  const { platform, transport: http, repositoryDeps } = connectToStandIn(standIn().url);
  // Replaces the registered URLs with ones that use this session's transport and log, before the
  // repository and the bloc exist.
  locator.unregister(RecordShopUrls);
  locator.registerSingleton(
    RecordShopUrls,
    RecordShopUrls.fromSettings(defaultSettings, { http, debugLog: platform.debugLog }),
  );
  const repository = new StartRepository(repositoryDeps, {
    imageSize: pngProbe(http),
    debugLog: platform.debugLog,
  });
  const bloc = new StartBloc(repository);
  const collected = collectStates(bloc);
  const load = async (forceReload: boolean): Promise<StartState | undefined> => {
    // Empties the array in place, so the last state belongs to this event and not to an earlier
    // load.
    collected.states.length = 0;
    bloc.add(new GetStartDataEvent(forceReload));
    await collected.settled();
    return collected.states.at(-1);
  };
  return { platform, load };
}

describe('start page against the stand-in shop', () => {
  it('loads all block kinds with the measured slider, then falls back, fails and forgets', async () => {
    const { platform, load } = connect();

    const loaded = await load(false);
    expect(loaded).toBeInstanceOf(StartDataLoaded);
    const page = (loaded as StartDataLoaded).startData;
    const kinds = new Set(page.getStartItemList().map((block) => block.classType));
    expect(kinds).toEqual(
      new Set(['teaserSlider', 'promotionCarousel', 'iconGrid', 'teaserGrid', 'categoryTeaser']),
    );
    expect(page.getTeaserSlider()?.calcAspectRatio).toBe(2.5);
    expect([(loaded as StartDataLoaded).showInfoBox, (loaded as StartDataLoaded).oldDays]).toEqual([
      false,
      0,
    ]);

    standIn().switches.set(startPath, { dropConnection: true, times: 1 });
    // Forced, because the page stored a moment ago is fresh and would otherwise be served without
    // a request.
    const fallback = await load(true);
    expect(fallback).toBeInstanceOf(StartDataLoaded);
    expect((fallback as StartDataLoaded).startData.getStartItemList()).toHaveLength(
      page.startItemList.length,
    );
    expect(platform.debugLog.lines).toContain('Der Server konnte nicht erreicht werden.');

    standIn().switches.set(startPath, { status: 500, times: 1 });
    expect(await load(true)).toEqual(
      new StartFailure(
        'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.',
      ),
    );

    standIn().switches.set(startPath, { dropConnection: true, times: 1 });
    // Not forced: had the server error left the stored page in place, it would still be fresh and
    // be served here. The failure shows that it was deleted.
    expect(await load(false)).toEqual(new StartFailure('Keine Daten vom Server erhalten!'));
  });
});
