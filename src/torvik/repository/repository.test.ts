/*
 * Runs Repository against an in-memory preferences store and a permission stub with one fixed
 * status. Most tests look at the store itself, through its dump or a log of its writes, so key
 * names, value types and needless writes show up as well as what the getters answer. The last
 * group puts CustomerRepository and Repository on one shared store and compares the push switch
 * each of them sees.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import type { NotificationPermissionStatus } from '../../platform/ports/notification_permission';
import { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import { createClientFixture } from '../../online_shop/testing/client_fixture';
import { Repository } from './repository';

/**
 * The default store is built anew on each call, so a test that passes none starts empty. The store
 * is handed back because the assertions read it directly.
 */
function setup(status: NotificationPermissionStatus = 'granted', preferences = new MemoryPreferences()) {
  const repository = new Repository(preferences, { status: async () => status });
  return { repository, preferences };
}

describe('preferences repository', () => {
  it('answers every default on a fresh install and writes nothing', async () => {
    const { repository, preferences } = setup('denied');
    expect([
      await repository.getPushEnabled(),
      await repository.isAskPushPermission(),
      await repository.getAskPushPermissionRequests(),
      await repository.hasAgreementPageOpened(),
      await repository.hasMigrationDone(),
    ]).toEqual([false, false, 0, false, false]);
    expect([...(await repository.getSettings())]).toEqual([
      ['pushEnabled', false],
      ['systemPushEnabled', false],
    ]);
    // Reading a default must not store it: an absent key stays absent after every getter has run.
    expect(preferences.dump()).toEqual({});
  });

  // Each row gets its own empty store, so the comparison with the whole dump also proves that no
  // second key was written. Switching push off stores an explicit false instead of removing the
  // key.
  it.each([
    ['setPushEnabled(true)', (r: Repository) => r.setPushEnabled(true), { pushEnabled: true }],
    ['setPushEnabled(false)', (r: Repository) => r.setPushEnabled(false), { pushEnabled: false }],
    ['setAskPushPermission', (r: Repository) => r.setAskPushPermission(), { pushAskPermission: true }],
    ['setAgreementPageOpen', (r: Repository) => r.setAgreementPageOpen(), { agreementPage: true }],
    ['setMigrationDone', (r: Repository) => r.setMigrationDone(), { migrationDone: true }],
  ])('%s writes its key with its type', async (_, write, stored) => {
    const { repository, preferences } = setup();
    await write(repository);
    expect(preferences.dump()).toEqual(stored);
  });

  it('reads back what was written', async () => {
    const { repository } = setup();
    await repository.setPushEnabled(true);
    await repository.setAskPushPermission();
    await repository.setAgreementPageOpen();
    await repository.setMigrationDone();
    expect([
      await repository.getPushEnabled(),
      await repository.isAskPushPermission(),
      await repository.hasAgreementPageOpened(),
      await repository.hasMigrationDone(),
    ]).toEqual([true, true, true, true]);
  });

  it('reset turns the switch on and unsettles the question, in order, keeping the count', async () => {
    const writes: string[] = [];
    // The class stands at the end of the file and does not exist until the module has run through;
    // using it inside a test body is fine, using it directly in a describe body would throw.
    // Seeding leaves no entry in the log.
    const preferences = new RecordingPreferences(writes).seed({
      pushEnabled: false,
      pushAskPermission: true,
      pushAskPermissionCount: 3,
      pushAppStarts: 7,
    });
    const { repository } = setup('granted', preferences);
    await repository.resetAskPushPermission();
    // The order matters when a write fails: each write is awaited before the next, so the switch
    // is turned on only after the question and the start counter were reset.
    expect(writes).toEqual(['pushAskPermission=false', 'pushAppStarts=0', 'pushEnabled=true']);
    expect(preferences.dump()).toEqual({
      pushEnabled: true,
      pushAskPermission: false,
      pushAskPermissionCount: 3,
      pushAppStarts: 0,
    });
  });

  it('counts permission requests from an absent count, also two at once', async () => {
    const { repository, preferences } = setup();
    await repository.incrementAskPushPermissionRequests();
    await repository.incrementAskPushPermissionRequests();
    expect(await repository.getAskPushPermissionRequests()).toBe(2);
    // Overlapping calls both start from the value read before either wrote: the last write wins.
    await Promise.all([
      repository.incrementAskPushPermissionRequests(),
      repository.incrementAskPushPermissionRequests(),
    ]);
    // Both overlapping calls read 2 and write 3, hence 3 and not 4.
    expect(preferences.dump()).toEqual({ pushAskPermissionCount: 3 });
  });

  // The columns are the seeded store, the token handed in and the writes expected. Handing in
  // "tok-1" over a stored "tok-1" writes nothing, while "tok-2" causes exactly one write.
  it.each([
    ['the empty token on a fresh install', {}, '', []],
    ['the stored token', { pushId: 'tok-1' }, 'tok-1', []],
    ['another token', { pushId: 'tok-1' }, 'tok-2', ['pushId=tok-2']],
    ['a first token', {}, 'tok-1', ['pushId=tok-1']],
    ['the empty token over a stored one', { pushId: 'tok-1' }, '', ['pushId=']],
  ])('persistPushId with %s', async (_, seed, token, expectedWrites) => {
    // The log is needed here because a dump looks the same whether an equal token was skipped or
    // written again.
    const writes: string[] = [];
    const preferences = new RecordingPreferences(writes).seed(seed);
    const { repository } = setup('granted', preferences);
    await repository.persistPushId(token);
    expect(writes).toEqual(expectedWrites);
  });

  // Only "granted" counts as let through; "limited" and "provisional" come out as false too. The
  // second row shows that the system's answer does not depend on the app's switch. The const
  // assertion keeps the statuses as literal types, which setup requires.
  it.each([
    ['granted', true, true],
    ['granted', false, true],
    ['denied', true, false],
    ['permanentlyDenied', true, false],
    ['restricted', true, false],
    ['limited', true, false],
    ['provisional', true, false],
  ] as const)('settings with permission %s and switch %s', async (status, switchOn, system) => {
    const { repository } = setup(status, new MemoryPreferences().seed({ pushEnabled: switchOn }));
    // Spreading the map into pairs checks the order of the entries as well as their values.
    expect([...(await repository.getSettings())]).toEqual([
      ['pushEnabled', switchOn],
      ['systemPushEnabled', system],
    ]);
  });

  it('lets a failing store reach the caller', async () => {
    const failure = new Error('Speicher nicht verfügbar');
    const { repository, preferences } = setup();
    preferences.failNext('setBool', failure);
    // Comparing by identity means the store's own error must arrive, not a wrapper around it.
    await expect(repository.setMigrationDone()).rejects.toBe(failure);
  });
});

describe('one push switch for the app and the back end', () => {
  it.each([
    ['nothing stored', {}, false],
    ['switched on', { pushEnabled: true }, true],
    ['switched off', { pushEnabled: false }, false],
  ])('with %s the push registration sends what the app reads', async (_, seed, enabled) => {
    const f = await createClientFixture((p) => p.preferences.seed(seed));
    const customers = new CustomerRepository(f.customerRepositoryDeps);
    // Takes the fixture's store, so both repositories read the same stored switch.
    const { repository } = setup('granted', f.platform.preferences);
    f.platform.http.respond({}, jsonAnswer({ status: 'ok' }));

    await customers.registerForNotifications();

    expect(await repository.getPushEnabled()).toBe(enabled);
    // With nothing stored the request still carries an explicit false. If no request went out, the
    // body is undefined and the assertion fails.
    expect(f.platform.http.requests[0]?.bodyText).toContain(`"enabled":${enabled}`);
  });
});

/** Records the store's writes as "key=value", in order. */
class RecordingPreferences extends MemoryPreferences {
  /**
   * The array belongs to the test, which reads it after the calls.
   */
  constructor(private readonly writes: string[]) {
    super();
  }

  override setBool(key: string, value: boolean): Promise<void> {
    // Logged before the store is called, so the log keeps the order of the calls even if a write
    // fails later. Values become text, so a type mix-up shows only in a dump.
    this.writes.push(`${key}=${value}`);
    return super.setBool(key, value);
  }

  override setInt(key: string, value: number): Promise<void> {
    this.writes.push(`${key}=${value}`);
    return super.setInt(key, value);
  }

  override setString(key: string, value: string): Promise<void> {
    this.writes.push(`${key}=${value}`);
    return super.setString(key, value);
  }
}
