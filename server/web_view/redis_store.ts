import { Redis } from 'ioredis';
import type { SharedStore } from './shared_store';

const keyPrefix = 'wv:';
const replaceScript = `if redis.call('GET', KEYS[1]) == ARGV[1] then
  redis.call('SET', KEYS[1], ARGV[2], 'PX', ARGV[3])
  return 1
end
return 0`;

/** The store several instances share: a Redis server, which also expires the entries. */
export class RedisStore implements SharedStore {
  private constructor(private readonly redis: Redis) {}

  /** Connects and asks once, so a wrong address shows at start and not on a customer's first page. */
  static async connect(url: string, log: (message: string) => void): Promise<RedisStore> {
    const redis = new Redis(url, {
      keyPrefix,
      lazyConnect: true,
      connectTimeout: 5_000,
      // A request waits for a lost connection this often, then fails instead of hanging.
      maxRetriesPerRequest: 2,
    });
    let lastError = '';
    redis.on('error', (error: Error) => {
      if (error.message === lastError) return;
      lastError = error.message;
      log(`The web view's session store at ${redactedUrl(url)} failed: ${error.message}`);
    });
    redis.on('ready', () => (lastError = ''));
    try {
      await redis.connect();
      await redis.ping();
    } catch (error) {
      redis.disconnect();
      throw new Error(
        `APP_SESSION_STORE: no Redis answers at ${redactedUrl(url)} (${error instanceof Error ? error.message : String(error)})`,
      );
    }
    return new RedisStore(redis);
  }

  async get(key: string): Promise<string | undefined> {
    return (await this.redis.get(key)) ?? undefined;
  }

  async take(key: string): Promise<string | undefined> {
    return (await this.redis.getdel(key)) ?? undefined;
  }

  async set(key: string, value: string, ttlMs: number): Promise<void> {
    await this.redis.set(key, value, 'PX', ttlMs);
  }

  async replace(key: string, expected: string, value: string, ttlMs: number): Promise<boolean> {
    return (await this.redis.eval(replaceScript, 1, key, expected, value, ttlMs)) === 1;
  }

  async touch(key: string, ttlMs: number): Promise<void> {
    await this.redis.pexpire(key, ttlMs);
  }

  async delete(key: string): Promise<void> {
    await this.redis.del(key);
  }

  async addMember(group: string, member: string, ttlMs: number): Promise<void> {
    const expiresAt = Date.now() + ttlMs;
    // The group lives as long as its longest-lived member, so an idle group leaves nothing behind.
    await this.redis
      .multi()
      .zadd(group, expiresAt, member)
      .pexpireat(group, expiresAt, 'GT')
      .pexpireat(group, expiresAt, 'NX')
      .exec();
  }

  async removeMember(group: string, member: string): Promise<void> {
    await this.redis.zrem(group, member);
  }

  async countMembers(group: string): Promise<number> {
    const results = await this.redis.multi().zremrangebyscore(group, '-inf', Date.now()).zcard(group).exec();
    const [error, count] = results?.[1] ?? [new Error('no answer'), 0];
    if (error) throw error;
    return Number(count);
  }

  async close(): Promise<void> {
    await this.redis.quit().catch(() => this.redis.disconnect());
  }
}

/** The address without its password, for messages. */
function redactedUrl(url: string): string {
  const parsed = URL.parse(url);
  if (parsed === null) return 'the given address';
  if (parsed.password !== '') parsed.password = '***';
  return parsed.href;
}
