/*
 * Exercises the path of a link from the scripted platform source through the own-link check into
 * the bloc's stream. Each test builds its own bloc, so no replayed link leaks from one test into
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedDeepLinks } from '../../platform/memory/scripted_deep_links';
import { defaultSettings } from '../../platform/settings';
import { ShopUrls } from '../../online_shop/common/utils/shop_urls';
import { DeeplinkBloc } from './deeplink_bloc';
import { startDeepLinkIntake } from './deep_link_intake';

function setUp(initialLink: string | null, failure?: Error) {
  const deepLinks = new ScriptedDeepLinks();
  deepLinks.initialLink = initialLink;
  deepLinks.initialFailure = failure;
  const bloc = new DeeplinkBloc();
  const stop = startDeepLinkIntake(deepLinks, ShopUrls.fromSettings(defaultSettings), bloc);
  return { deepLinks, bloc, stop };
}

describe('startDeepLinkIntake', () => {
  it('delivers the starting link to a main page that listens only later', async () => {
    const { bloc } = setUp('https://www.torvik.test/milch_1234567890.html');
    // The initial link arrives in a promise callback; this lets it reach the bloc before anyone
    // listens, so the listener below can get it only by replay.
    await Promise.resolve();
    const seen: string[] = [];
    bloc.urlStream.listen((link) => seen.push(link));
    expect(seen).toEqual(['https://www.torvik.test/milch_1234567890.html']);
  });

  it('passes on later own links in order and drops foreign ones', () => {
    const { deepLinks, bloc, stop } = setUp(null);
    const seen: string[] = [];
    bloc.urlStream.listen((link) => seen.push(link));
    // The first link has the shop's name only in its query and the third has another scheme, so
    // both are dropped. The upper-case one is accepted and passed on unchanged.
    for (const link of [
      'https://evil.test/?torvik',
      'https://www.torvik.test/a',
      'torvik://b',
      'HTTPS://TEST.TORVIK.TEST/c',
    ]) {
      deepLinks.deliver(link);
    }
    stop();
    deepLinks.deliver('https://www.torvik.test/d');
    expect(seen).toEqual(['https://www.torvik.test/a', 'HTTPS://TEST.TORVIK.TEST/c']);
  });

  it('subscribes to later links before it asks for the first, and survives a failing question', async () => {
    const { deepLinks } = setUp(null, new Error('kein Link'));
    expect(deepLinks.listenerCount).toBe(1);
    // Gives the rejected request time to reach its catch; an unhandled rejection would fail the
    // run.
    await Promise.resolve();
  });
});
