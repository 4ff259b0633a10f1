import { asciiJson } from '../gateway/gateway_protocol';
import { webViewChannel, webViewPagePrefix } from '../../src/platform/browser/web_view_protocol';

export interface BridgeConfig {
  /** The app page's origin: messages go there only, and only its messages are heard. */
  readonly appOrigin: string;
  /** The shop address of the page. */
  readonly url: string;
  /** A load failure of the page itself, reported after its start. */
  readonly error?: { readonly kind: string; readonly description: string };
  /** The address a redirect leads to; the app decides it before the frame goes there. */
  readonly redirect?: string;
}

/** The one script the web view adds to a page, with its settings, as an inline script element. */
export function bridgeScriptTag(config: BridgeConfig): string {
  const settings = asciiJson({ ...config, channel: webViewChannel, prefix: webViewPagePrefix }).replace(
    /</g,
    '\\u003c',
  );
  return `<script>(${bridgeSource})(${settings});</script>`;
}

// Plain script text: it runs in the shop's page, not in the app.
const bridgeSource = String.raw`function (config) {
  'use strict';
  var appOrigin = config.appOrigin;
  var nav = window.navigation;
  var nextId = 1;
  var pending = {};
  var approved = null;
  function post(message) {
    message.channel = config.channel;
    try { window.parent.postMessage(message, appOrigin); } catch (e) {}
  }
  function shopOrigin() {
    return new URL(config.url).origin;
  }
  function shopUrlOf(href) {
    var url = new URL(href, location.href);
    if (url.origin !== location.origin) return url.href;
    if (url.pathname.indexOf(config.prefix) !== 0) {
      return new URL(url.pathname + url.search + url.hash, shopOrigin()).href;
    }
    var rest = url.pathname.slice(config.prefix.length);
    var slash = rest.indexOf('/');
    var host = slash < 0 ? rest : rest.slice(0, slash);
    var path = slash < 0 ? '/' : rest.slice(slash);
    return 'https://' + host + path + url.search + url.hash;
  }
  function frameUrlOf(shopUrl) {
    var url = new URL(shopUrl);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return location.origin + config.prefix + url.host + url.pathname + url.search + url.hash;
  }
  function sameAddress(a, b) {
    return a !== null && b !== null && new URL(a).href.split('#')[0] === new URL(b).href.split('#')[0];
  }
  function ask(url) {
    return new Promise(function (resolve) {
      var id = nextId++;
      pending[id] = resolve;
      post({ type: 'navigationRequest', id: id, url: url });
    });
  }
  function go(shopUrl, replace) {
    var target = frameUrlOf(shopUrl);
    if (target === null) return;
    approved = target;
    if (replace) location.replace(target); else location.assign(target);
  }
  function submit(shopUrl, data) {
    var target = frameUrlOf(shopUrl);
    if (target === null) return;
    var form = document.createElement('form');
    form.method = 'post';
    form.action = target;
    form.style.display = 'none';
    data.forEach(function (value, name) {
      if (typeof value !== 'string') return;
      var input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.appendChild(input);
    });
    document.documentElement.appendChild(form);
    approved = target;
    HTMLFormElement.prototype.submit.call(form);
  }
  function canGoBack() {
    return !!(nav && nav.canGoBack);
  }
  if (nav) {
    nav.addEventListener('navigate', function (event) {
      var destination = event.destination.url;
      if (sameAddress(destination, approved)) { approved = null; return; }
      if (!event.cancelable || event.hashChange || event.downloadRequest !== null) return;
      if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
      event.preventDefault();
      var url = shopUrlOf(destination);
      var data = event.formData;
      var replace = event.navigationType === 'replace';
      ask(url).then(function (decision) {
        if (decision !== 'navigate') return;
        if (data) submit(url, data); else go(url, replace);
      });
    });
  }
  window.addEventListener('message', function (event) {
    if (event.origin !== appOrigin || event.source !== window.parent) return;
    var message = event.data;
    if (!message || message.channel !== config.channel) return;
    if (message.type === 'navigationDecision') {
      var answer = pending[message.id];
      delete pending[message.id];
      if (answer) answer(message.decision);
    } else if (message.type === 'runJavaScript') {
      try { (0, eval)(String(message.script)); } catch (e) {}
    } else if (message.type === 'historyQuestion') {
      post({ type: 'history', id: message.id, canGoBack: canGoBack(), url: config.url });
    } else if (message.type === 'goBack') {
      if (canGoBack()) {
        var step = nav.back();
        step.committed.catch(function () {});
        step.finished.catch(function () {});
      } else history.back();
    } else if (message.type === 'reload') {
      location.reload();
    }
  });
  if (config.redirect) {
    var next = config.redirect;
    ask(next).then(function (decision) { if (decision === 'navigate') go(next, true); });
    return;
  }
  post({ type: 'pageStarted', url: config.url, frameUrl: location.href });
  if (config.error) {
    post({ type: 'loadError', url: config.url, kind: config.error.kind, isForMainFrame: true, description: config.error.description });
  }
  window.addEventListener('error', function (event) {
    var element = event.target;
    if (!element || element === window || !element.tagName) return;
    post({ type: 'loadError', url: String(element.src || element.href || ''), kind: 'other', isForMainFrame: false, description: element.tagName.toLowerCase() + ' did not load' });
  }, true);
  window.addEventListener('load', function () {
    post({ type: 'pageFinished', url: config.url, canGoBack: canGoBack() });
  });
}`;
