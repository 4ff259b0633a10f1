/*
 * Checks that two cookie writes racing on one session both survive, from issuing a ticket through
 * redeeming it to parallel updates.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from './shared_store';
import { WebViewSessions } from './web_view_sessions';

const shop = new URL('https://www.torvik.test/kasse');

describe('the web view sessions', () => {
  it('keeps the cookies of answers that arrive at the same time', async () => {
    const sessions = new WebViewSessions(new MemoryStore());
    const handover = {
      target: shop,
      cookies: [],
      headers: [],
      userAgent: undefined,
      appOrigin: 'http://127.0.0.1:1',
    };
    const ticket = (await sessions.issueTicket(handover, '203.0.113.1')) ?? '';
    const { token } = (await sessions.redeem(ticket, undefined))!.session;
    // Both updates can read the same stored text; the one whose replace is refused reads again and
    // applies its cookie to the newer jar.
    await Promise.all(
      ['basket=7; Path=/', 'slot=9; Path=/'].map((setCookie) =>
        sessions.update(token, (session) => session.jar.applySetCookie(setCookie, shop)),
      ),
    );
    expect((await sessions.find(token))?.jar.header(shop)).toBe('basket=7; slot=9');
  });
});
