import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../src/platform/settings';
import { sharedStandIn } from './testing/shared_stand_in';

const standIn = sharedStandIn();
beforeEach(() => standIn().switches.clear());

function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${standIn().url}${path}`, {
    headers: { 'x-api-key': defaultSettings.apiKey, 'content-encoding': 'utf-8', ...headers },
  });
}

describe('sessions', () => {
  it('hands out a sid cookie without capitalised attributes and keeps the session for it', async () => {
    const first = await get('/api/v1/mobile/getloginstatus');
    const [cookie, ...others] = first.headers.getSetCookie();
    expect(others).toEqual([]);
    expect(cookie).toMatch(/^sid=[0-9a-f]{32}; path=\/$/);
    const sid = cookie!.slice(4, 36);
    const firstKey = ((await first.json()) as { data: { accesskey: string } }).data.accesskey;

    const again = await get('/api/v1/mobile/getloginstatus', { cookie: `device=android_phone;sid=${sid}` });
    expect(again.headers.getSetCookie()).toEqual([]);
    expect(await again.json()).toEqual({
      status: 'ok',
      data: { isAuthenticated: false, accesskey: firstKey, isGuestCustomer: false },
      messages: {},
    });
  });

  it('gives an anonymous session its own access key', async () => {
    const keys = await Promise.all(
      [1, 2].map(
        async () =>
          ((await (await get('/api/v1/mobile/getloginstatus')).json()) as { data: { accesskey: string } })
            .data.accesskey,
      ),
    );
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[0]).not.toBe(keys[1]);
  });
});

describe('api key', () => {
  it.each([
    ['missing', {}],
    ['wrong', { 'x-api-key': 'ffffffffffffffffffffffffffffffff' }],
  ])('answers 401 when the key is %s', async (_name, headers) => {
    const answer = await fetch(`${standIn().url}/api/v1/mobile/getloginstatus`, { headers });
    expect(answer.status).toBe(401);
    expect(answer.headers.getSetCookie()).toEqual([]);
  });
});

describe('switches', () => {
  const path = '/api/v1/mobile/getloginstatus';
  const control = (body: object, headers: Record<string, string> = {}) =>
    fetch(`${standIn().url}/__standin/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  it('answers with the chosen status, then behaves again once cleared', async () => {
    standIn().switches.set(path, { status: 500 });
    expect((await get(path)).status).toBe(500);
    standIn().switches.clear();
    expect((await get(path)).status).toBe(200);
  });

  it('sends malformed JSON', async () => {
    standIn().switches.set(path, { malformedJson: true });
    const answer = await get(path);
    expect(answer.status).toBe(200);
    await expect(answer.json()).rejects.toThrow(SyntaxError);
  });

  it('drops the connection', async () => {
    standIn().switches.set(path, { dropConnection: true, times: 1 });
    await expect(get(path)).rejects.toThrow('fetch failed');
    expect((await get(path)).status).toBe(200);
  });

  it('holds the answer back', async () => {
    standIn().switches.set(path, { delayMs: 300 });
    const late = get(path).then(() => 'answer');
    const timer = new Promise((resolve) => setTimeout(() => resolve('timer'), 100));
    expect(await Promise.race([late, timer])).toBe('timer');
    expect(await late).toBe('answer');
  });

  it('can be set over HTTP from loopback', async () => {
    const set = await control({ path, status: 503 });
    expect(set.status).toBe(200);
    expect((await get(path)).status).toBe(503);
    await control({ clear: true });
    expect((await get(path)).status).toBe(200);
  });

  it('refuses control requests that came through the gateway', async () => {
    const set = await control({ path, status: 500 }, { 'x-forwarded-host': 'www.torvik.test' });
    expect(set.status).toBe(403);
    expect((await get(path)).status).toBe(200);
  });
});

describe('hosts', () => {
  const via = (host: string, path: string) =>
    fetch(`${standIn().url}${path}`, {
      headers: { 'x-forwarded-host': host, 'x-api-key': defaultSettings.apiKey },
    });

  it.each([
    ['images.torvik.test', '/images/catalog/1001000001.png', 200, 'image/png'],
    ['images.torvik.test', '/api/v1/mobile/getloginstatus', 404, 'application/json; charset=utf-8'],
    ['torvik.test', '/api/v1/mobile/getloginstatus', 404, 'application/json; charset=utf-8'],
    [
      'torvik.test',
      '/api/v1/mobile/sendmailtocustomerservice?secId=x',
      200,
      'application/json; charset=utf-8',
    ],
    [
      'www.torvik.test',
      '/api/v1/mobile/sendmailtocustomerservice?secId=x',
      404,
      'application/json; charset=utf-8',
    ],
    ['www.torvik.test', '/datenschutz', 200, 'text/html; charset=utf-8'],
    ['www.velka-markt.test', '/service/zahlungen-und-versand', 200, 'text/html; charset=utf-8'],
  ])('%s serves %s with %i', async (host, path, status, type) => {
    const answer = await via(host, path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe(type);
  });

  it('answers the start page as a bare list', async () => {
    const answer = (await (await via('www.torvik.test', '/appapi/portal/torvik/index')).json()) as {
      classType: string;
    }[];
    expect(answer.map((block) => block.classType).sort()).toEqual([
      'categoryTeaser',
      'iconGrid',
      'promotionCarousel',
      'teaserGrid',
      'teaserSlider',
    ]);
  });
});
