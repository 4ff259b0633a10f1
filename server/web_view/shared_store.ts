/**
 * What the web view keeps between requests (tickets, sessions, their cookie jars), in a store every
 * server instance reaches, each entry expiring in the store itself.
 */
export interface SharedStore {
  get(key: string): Promise<string | undefined>;
  /** Reads and removes in one step, so two instances never both spend the same entry. */
  take(key: string): Promise<string | undefined>;
  set(key: string, value: string, ttlMs: number): Promise<void>;
  /** Writes `value` only while the entry still holds `expected`; whether it did. */
  replace(key: string, expected: string, value: string, ttlMs: number): Promise<boolean>;
  /** Keeps an entry for `ttlMs` from now; nothing when it is gone. */
  touch(key: string, ttlMs: number): Promise<void>;
  delete(key: string): Promise<void>;
  /** Counts what lives in a group: each member counts until its own time is up. */
  addMember(group: string, member: string, ttlMs: number): Promise<void>;
  removeMember(group: string, member: string): Promise<void>;
  countMembers(group: string): Promise<number>;
  close(): Promise<void>;
}

/** The store of a single instance: nothing to install, gone with the process. */
export class MemoryStore implements SharedStore {
  private readonly entries = new Map<string, { value: string; expiresAt: number }>();
  private readonly groups = new Map<string, Map<string, number>>();
  private sweptAt = 0;

  constructor(private readonly now: () => number = Date.now) {}

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.live(key)?.value);
  }

  take(key: string): Promise<string | undefined> {
    const value = this.live(key)?.value;
    this.entries.delete(key);
    return Promise.resolve(value);
  }

  set(key: string, value: string, ttlMs: number): Promise<void> {
    this.sweep();
    this.entries.set(key, { value, expiresAt: this.now() + ttlMs });
    return Promise.resolve();
  }

  replace(key: string, expected: string, value: string, ttlMs: number): Promise<boolean> {
    if (this.live(key)?.value !== expected) return Promise.resolve(false);
    this.entries.set(key, { value, expiresAt: this.now() + ttlMs });
    return Promise.resolve(true);
  }

  touch(key: string, ttlMs: number): Promise<void> {
    const entry = this.live(key);
    if (entry !== undefined) entry.expiresAt = this.now() + ttlMs;
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  addMember(group: string, member: string, ttlMs: number): Promise<void> {
    this.sweep();
    const members = this.groups.get(group) ?? new Map<string, number>();
    members.set(member, this.now() + ttlMs);
    this.groups.set(group, members);
    return Promise.resolve();
  }

  removeMember(group: string, member: string): Promise<void> {
    this.groups.get(group)?.delete(member);
    return Promise.resolve();
  }

  countMembers(group: string): Promise<number> {
    const members = this.groups.get(group);
    if (members === undefined) return Promise.resolve(0);
    dropExpired(members, this.now());
    return Promise.resolve(members.size);
  }

  close(): Promise<void> {
    return Promise.resolve();
  }

  private live(key: string): { value: string; expiresAt: number } | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined || entry.expiresAt > this.now()) return entry;
    this.entries.delete(key);
    return undefined;
  }

  /** At most once a second, so a write costs no walk over every entry. */
  private sweep(): void {
    const time = this.now();
    if (time - this.sweptAt < 1000) return;
    this.sweptAt = time;
    for (const [key, entry] of this.entries) if (entry.expiresAt <= time) this.entries.delete(key);
    for (const [group, members] of this.groups) {
      dropExpired(members, time);
      if (members.size === 0) this.groups.delete(group);
    }
  }
}

function dropExpired(members: Map<string, number>, time: number): void {
  for (const [member, expiresAt] of members) if (expiresAt <= time) members.delete(member);
}
