import { bridgeScriptTag, type BridgeConfig } from './bridge_script';

const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** A page of the web view itself (never a shop's): a redirect, a failure or a refusal. */
export function ownPage(title: string, text: string, bridge: BridgeConfig | undefined): string {
  const escape = (value: string) => value.replace(/[&<>"]/g, (char) => escapes[char] ?? char);
  return [
    '<!doctype html><html lang="de"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    bridge === undefined ? '' : bridgeScriptTag(bridge),
    `<title>${escape(title)}</title></head>`,
    `<body style="font-family:sans-serif;margin:16px"><p>${escape(text)}</p></body></html>`,
  ].join('');
}

/** Puts the bridge first into the page's head, before any script of the page runs. */
export function injectBridge(page: Buffer, bridge: BridgeConfig): Buffer {
  // Latin-1 keeps every byte as one character, whatever the page's own encoding.
  const text = page.toString('latin1');
  const tag = bridgeScriptTag(bridge);
  const head = /<head(?:\s[^>]*)?>/i.exec(text);
  const at = head !== null ? head.index + head[0].length : (/<html(?:\s[^>]*)?>/i.exec(text)?.index ?? -1);
  const insertAt = head !== null ? at : at >= 0 ? text.indexOf('>', at) + 1 : 0;
  return Buffer.from(text.slice(0, insertAt) + tag + text.slice(insertAt), 'latin1');
}
