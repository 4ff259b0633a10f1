/*
 * Holds both stores to one contract and then shows that two web view servers can share a session
 * through Redis. The contract tests run once on a MemoryStore and once on a RedisStore, each
 * opened by the table's function. The last suite starts two complete instances on one Redis and
 * moves a hand-over back and forth between them. Redis is looked up while the file loads, because
 * the skip decisions are taken then; the server itself starts in the first hook.
 */
import http from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureRedisServer, startRedis, type RunningRedis } from '../../e2e/harness/redis_server';
import { defaultSettings, shopHosts } from '../../src/platform/settings';
import { RedisStore } from './redis_store';
import { MemoryStore, type SharedStore } from './shared_store';
import { call, handOff, sessionCookieOf, startAppFor } from './web_view_calls';
import { startWebView, type RunningWebView } from './web_view_server';

// Installs Debian's redis-server first when it is missing and this user may (root, or sudo without a password).
const redisServer = ensureRedisServer(process.env);
const skipReason = redisServer.found ? undefined : `skipped: ${redisServer.problem}`;
if (skipReason !== undefined) console.warn(`The Redis tests are ${skipReason}`);
/**
 * Passed to `skipIf` while the tests are being collected, so it has to be settled here and not in
 * a hook.
 */
const noRedis = skipReason !== undefined;
const redisNote = noRedis ? ` (${skipReason})` : '';

/**
 * Set by the hook below, after the table of stores is built. The table therefore reads
 * `redis!.url` inside a function that runs later.
 */
let redis: RunningRedis | undefined;
beforeAll(async () => {
  if (redisServer.found) redis = await startRedis(redisServer.path);
});
afterAll(() => redis?.stop());

describe.each<[string, () => Promise<SharedStore>, boolean]>([
  ['in memory', () => Promise.resolve(new MemoryStore()), false],
  [`in Redis${redisNote}`, () => RedisStore.connect(redis!.url, () => {}), noRedis],
])('the store %s', (_name, open, skip) => {
  // Starts as a memory store so that the closing hook has something to close when the Redis run is
  // skipped.
  let store: SharedStore = new MemoryStore();
  beforeAll(async () => {
    if (!skip) store = await open();
  });
  afterAll(() => store.close());

  it.skipIf(skip)('spends an entry once, and forgets it when its time is up unless it was kept', async () => {
    await store.set('ticket:a', '1', 60_000);
    expect(await store.get('ticket:a')).toBe('1');
    // Both takes are under way at once, and just one may get the value; a separate read and delete
    // would let both have it.
    expect(await Promise.all([store.take('ticket:a'), store.take('ticket:a')])).toEqual(['1', undefined]);
    await Promise.all([store.set('ticket:b', '2', 150), store.set('ticket:c', '3', 150)]);
    // Both entries started with 150 ms. Only `ticket:c` is extended, so after the 300 ms pause
    // `ticket:b` is gone and `ticket:c` is still there.
    await store.touch('ticket:c', 60_000);
    await sleep(300);
    expect([await store.get('ticket:b'), await store.get('ticket:c')]).toEqual([undefined, '3']);
  });

  it.skipIf(skip)('writes over an entry only while it holds what the writer read', async () => {
    await store.set('session:a', 'read', 60_000);
    expect(await store.replace('session:a', 'read', 'first', 60_000)).toBe(true);
    // The entry now holds `first`, so a writer that still expects `read` loses and must not
    // overwrite it.
    expect(await store.replace('session:a', 'read', 'second', 60_000)).toBe(false);
    // Replacing never creates an entry: the missing key stays missing, as the last line checks.
    expect(await store.replace('session:gone', '', 'third', 60_000)).toBe(false);
    expect([await store.get('session:a'), await store.get('session:gone')]).toEqual(['first', undefined]);
  });

  // Three members join, one is removed, which leaves two; after 300 ms `short` has run out, which
  // leaves one. The group itself must outlive its shortest member, or `long` would be lost with
  // it.
  it.skipIf(skip)('counts each member of a group until its own time is up', async () => {
    await Promise.all([
      store.addMember('sessions:x', 'long', 60_000),
      store.addMember('sessions:x', 'short', 150),
      store.addMember('sessions:x', 'gone', 60_000),
    ]);
    await store.removeMember('sessions:x', 'gone');
    expect(await store.countMembers('sessions:x')).toBe(2);
    await sleep(300);
    expect(await store.countMembers('sessions:x')).toBe(1);
    expect(await store.countMembers('sessions:nobody')).toBe(0);
  });
});

// Needs no Redis and so is never skipped. The start itself must fail, with the setting's name in
// the message, rather than the first request.
it('refuses to start on a Redis that does not answer', async () => {
  await expect(
    startWebView(
      { allowedHosts: [], sessionStore: 'redis://127.0.0.1:1', log: () => {} },
      { host: '127.0.0.1', port: 0 },
    ),
  ).rejects.toThrow('APP_SESSION_STORE: no Redis answers at redis://127.0.0.1:1');
});

describe.skipIf(noRedis)(`two server instances on one Redis${redisNote}`, () => {
  let shop: Server;
  const cookiesSeen: Array<string | undefined> = [];
  const instances: Array<{ webView: RunningWebView; app: Awaited<ReturnType<typeof startAppFor>> }> = [];

  beforeAll(async () => {
    shop = http.createServer((req, res) => {
      cookiesSeen.push(req.headers.cookie);
      // The request is already in the list here, so length 1 means the first one. Only that answer
      // sets `basket`; later requests can carry it only if the session kept it.
      res.writeHead(200, cookiesSeen.length === 1 ? { 'set-cookie': 'basket=7; Path=/' } : {}).end();
    });
    await new Promise<void>((resolve) => shop.listen(0, '127.0.0.1', resolve));
    const upstream = new URL(`http://127.0.0.1:${(shop.address() as AddressInfo).port}`);
    for (let i = 0; i < 2; i += 1) {
      const webView = await startWebView(
        { allowedHosts: shopHosts(defaultSettings), upstream, sessionStore: redis!.url, log: () => {} },
        { host: '127.0.0.1', port: 0 },
      );
      instances.push({ webView, app: await startAppFor(webView) });
    }
  });
  afterAll(async () => {
    for (const { webView, app } of instances) {
      app.server.close();
      await webView.close();
    }
    shop.close();
  });

  it("complete a hand-over between them, sharing the ticket, the session and the pages' cookies", async () => {
    const [first, second] = instances as [(typeof instances)[0], (typeof instances)[0]];
    const sid = {
      name: 'sid',
      value: '0123456789abcdef0123456789abcdef',
      host: 'www.torvik.test',
      path: '/',
    };
    const handed = await handOff(first.app.base, { cookies: [sid] });
    const { src } = JSON.parse(handed.body) as { src: string };
    // The ticket was issued by the first instance and its address names that one; swapping the
    // origin redeems it at the second.
    const opened = await call(src.replace(first.webView.url, second.webView.url));
    expect(opened.status).toBe(303);
    const cookie = sessionCookieOf(opened);
    const page = `/web/www.torvik.test/agb`;
    expect((await call(`${first.webView.url}${page}`, { headers: { cookie } })).status).toBe(200);
    expect((await call(`${second.webView.url}${page}`, { headers: { cookie } })).status).toBe(200);
    // The page was first loaded through the first instance, which received `basket=7`. The second
    // instance sends it on the next load, so the cookie jar is shared as well.
    expect(cookiesSeen).toEqual([`sid=${sid.value}`, `sid=${sid.value}; basket=7`]);
    // Back at the instance that issued it, the ticket is already spent, because the second
    // instance took it out of the common store.
    expect((await call(src)).status).toBe(403);
  });
});
