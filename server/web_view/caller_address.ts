import type { IncomingMessage } from 'node:http';
import { BlockList, isIP } from 'node:net';

/** Where a balancer or proxy in front of the server sits. */
const privateNetworks = new BlockList();
privateNetworks.addSubnet('127.0.0.0', 8, 'ipv4');
privateNetworks.addSubnet('10.0.0.0', 8, 'ipv4');
privateNetworks.addSubnet('172.16.0.0', 12, 'ipv4');
privateNetworks.addSubnet('192.168.0.0', 16, 'ipv4');
privateNetworks.addAddress('::1', 'ipv6');
privateNetworks.addSubnet('fc00::', 7, 'ipv6');

/**
 * Who is calling, for the caps per caller. Behind a balancer on a private network it is the address
 * the balancer added last to "x-forwarded-for" (a client can only put addresses before it). An IPv6
 * client counts by its /64, since anyone holding one has all of its addresses.
 */
export function callerOf(req: IncomingMessage): string {
  const peer = unmapped(req.socket.remoteAddress ?? '');
  const forwarded = unmapped(
    String(req.headers['x-forwarded-for'] ?? '')
      .split(',')
      .at(-1)
      ?.trim() ?? '',
  );
  const address = isPrivate(peer) && isIP(forwarded) !== 0 ? forwarded : peer;
  return isIP(address) === 6 ? prefix64(address) : address;
}

function isPrivate(address: string): boolean {
  const family = isIP(address);
  return family !== 0 && privateNetworks.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

function unmapped(address: string): string {
  return address.toLowerCase().startsWith('::ffff:') && isIP(address.slice(7)) === 4
    ? address.slice(7)
    : address;
}

function prefix64(address: string): string {
  const [head = '', tail = ''] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
