/*
 * Builds the inline script that turns a shop page shown in a frame into one the app steers. The
 * caller's config is serialised with the protocol settings and handed to the script text as its
 * one argument. In the page, links, forms, window.open and navigate events are mapped from frame
 * to shop address and posted to the parent window as numbered requests, which the script follows
 * only when the answer is 'navigate'. It notes the approved address first, so the navigate event
 * this causes passes without a second question. Load events and errors use the same channel.
 */
import { asciiJson } from '../gateway/gateway_protocol';
import {
  webViewChannel,
  webViewPagePrefix,
  webViewSubmitKey,
  webViewSubmitPath,
} from '../../src/platform/browser/web_view_protocol';

/**
 * The optional fields pick one path in a fixed order. With submit, the kept form is sent and
 * nothing is reported; if none is usable, the script falls through to the next case. With
 * redirect, it asks the app first, and any answer but 'navigate' leaves the page silent. Otherwise
 * it reports the start, then error if given, then the finish. The refused field matters only
 * beside redirect: a refused page names its own url as the redirect, so 'navigate' makes it report
 * its error instead of moving the frame to an address the server would refuse again.
 */
export interface BridgeConfig {
  /** The app page's origin: messages go there only, and only its messages are heard. */
  readonly appOrigin: string;
  /** The shop address of the page. */
  readonly url: string;
  /** A load failure of the page itself, reported after its start. */
  readonly error?: { readonly kind: string; readonly description: string };
  /** The address a redirect leads to; the app decides it before the frame goes there. */
  readonly redirect?: string;
  /** The redirect's host is none the web view shows: the page shows its refusal if the app loads it. */
  readonly refused?: boolean;
  /** The page only sends the form the bridge kept, while it loads, so the post replaces it. */
  readonly submit?: boolean;
}

/** The one script the web view adds to a page, with its settings, as an inline script element. */
export function bridgeScriptTag(config: BridgeConfig): string {
  const settings = asciiJson({
    ...config,
    channel: webViewChannel,
    prefix: webViewPagePrefix,
    submitPath: webViewSubmitPath,
    submitKey: webViewSubmitKey,
  }).replace(/</g, '\\u003c');
  // The parentheses make the text a function expression that runs at once, while the parser stands
  // at this element. Its patches of pushState, window.open and form submit therefore reach only
  // calls made later, so the element has to come before the page's own scripts. Pending requests
  // and the approved address stay local to that one call. The source goes in unescaped, unlike the
  // settings, so it must not contain a closing script tag. It is a const declared further down, so
  // calling this function before the module has finished loading would throw.
  return `<script>(${bridgeSource})(${settings});</script>`;
}

// Plain script text: it runs in the shop's page, not in the app. The frame only ever replaces its page
// (the app keeps the list of pages), so nothing it visits stays in the browser's history; links, forms
// and scripts that would open another window stay in the frame and go through the app's decision.
const bridgeSource = String.raw`function (config) {
  'use strict';
  var appOrigin = config.appOrigin;
  var nav = window.navigation;
  var nativeSubmit = HTMLFormElement.prototype.submit;
  var nativeReplaceState = History.prototype.replaceState;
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
  function ask(url, replace, redirect) {
    return new Promise(function (resolve) {
      var id = nextId++;
      pending[id] = resolve;
      post({ type: 'navigationRequest', id: id, url: url, replace: replace, redirect: redirect });
    });
  }
  function go(shopUrl) {
    var target = frameUrlOf(shopUrl);
    if (target === null) return;
    approved = target;
    location.replace(target);
  }
  // A form post cannot replace a page; one sent while a page still loads does, so a page of the
  // web-view origin sends it.
  function submit(shopUrl, data) {
    var target = frameUrlOf(shopUrl);
    if (target === null) return;
    var fields = [];
    data.forEach(function (value, name) {
      if (typeof value === 'string') fields.push([name, value]);
    });
    try {
      sessionStorage.setItem(config.submitKey, JSON.stringify({ action: target, fields: fields }));
    } catch (e) { return; }
    approved = location.origin + config.submitPath;
    location.replace(approved);
  }
  function sendKeptForm() {
    var kept = null;
    try {
      kept = JSON.parse(sessionStorage.getItem(config.submitKey) || 'null');
      sessionStorage.removeItem(config.submitKey);
    } catch (e) {}
    if (!kept || typeof kept.action !== 'string' || !Array.isArray(kept.fields)) return false;
    var action = new URL(kept.action, location.href);
    if (action.origin !== location.origin || action.pathname.indexOf(config.prefix) !== 0) return false;
    var form = document.createElement('form');
    form.method = 'post';
    form.action = action.href;
    kept.fields.forEach(function (field) {
      var input = document.createElement('input');
      input.type = 'hidden';
      input.name = String(field[0]);
      input.value = String(field[1]);
      form.appendChild(input);
    });
    document.documentElement.appendChild(form);
    approved = action.href;
    nativeSubmit.call(form);
    return true;
  }
  function navigate(shopUrl, data, replace) {
    ask(shopUrl, replace, false).then(function (decision) {
      if (decision !== 'navigate') return;
      if (data) submit(shopUrl, data); else go(shopUrl);
    });
  }
  function opensElsewhere(target) {
    var name = String(target || '').trim().toLowerCase();
    return name !== '' && name !== '_self';
  }
  function baseTarget() {
    var base = document.querySelector('base[target]');
    return base ? base.getAttribute('target') : '';
  }
  function sendFormHere(form, submitter) {
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.method || 'get').toLowerCase();
    if (method === 'dialog') return;
    var action = (submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action) || location.href;
    var data = submitter ? new FormData(form, submitter) : new FormData(form);
    if (method === 'post') { navigate(shopUrlOf(action), data, false); return; }
    var url = new URL(action);
    var query = new URLSearchParams();
    data.forEach(function (value, name) { if (typeof value === 'string') query.append(name, value); });
    url.search = query.toString();
    navigate(shopUrlOf(url.href), null, false);
  }
  if (nav) {
    nav.addEventListener('navigate', function (event) {
      var destination = event.destination.url;
      if (!event.hashChange && sameAddress(destination, approved)) { approved = null; return; }
      if (!event.cancelable || event.downloadRequest !== null) return;
      if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
      if (event.destination.sameDocument) {
        if (event.hashChange && event.navigationType === 'push') {
          event.preventDefault();
          location.replace(destination);
        }
        return;
      }
      event.preventDefault();
      navigate(shopUrlOf(destination), event.formData, event.navigationType === 'replace');
    });
  }
  History.prototype.pushState = function (state, title, url) {
    return nativeReplaceState.call(this, state, title, url);
  };
  window.open = function (url) {
    var href = url === undefined || url === null ? '' : String(url);
    if (href === '' || href === 'about:blank') return null;
    try { navigate(shopUrlOf(href), null, false); } catch (e) {}
    return null;
  };
  HTMLFormElement.prototype.submit = function () {
    if (!opensElsewhere(this.getAttribute('target') || baseTarget())) return nativeSubmit.call(this);
    sendFormHere(this, null);
  };
  // After the page's own handlers: what they let through and would open another window stays here.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    var link = event.target.closest('a[href], area[href]');
    if (!link || link.hasAttribute('download')) return;
    if (!opensElsewhere(link.getAttribute('target') || baseTarget())) return;
    event.preventDefault();
    navigate(shopUrlOf(link.href), null, false);
  });
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    var submitter = event.submitter || null;
    var target = (submitter && submitter.getAttribute('formtarget')) || form.getAttribute('target') || baseTarget();
    if (!opensElsewhere(target)) return;
    event.preventDefault();
    sendFormHere(form, submitter);
  });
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
    } else if (message.type === 'reload') {
      location.reload();
    }
  });
  function showPage() {
    post({ type: 'pageStarted', url: config.url, frameUrl: location.href });
    if (config.error) {
      post({ type: 'loadError', url: config.url, kind: config.error.kind, isForMainFrame: true, description: config.error.description });
    }
    window.addEventListener('error', function (event) {
      var element = event.target;
      if (!element || element === window || !element.tagName) return;
      post({ type: 'loadError', url: String(element.src || element.href || ''), kind: 'other', isForMainFrame: false, description: element.tagName.toLowerCase() + ' did not load' });
    }, true);
    if (document.readyState === 'complete') post({ type: 'pageFinished', url: config.url });
    else window.addEventListener('load', function () { post({ type: 'pageFinished', url: config.url }); });
  }
  if (config.submit && sendKeptForm()) return;
  if (config.redirect) {
    var next = config.redirect;
    ask(next, true, true).then(function (decision) {
      if (decision !== 'navigate') return;
      if (config.refused) showPage(); else go(next);
    });
    return;
  }
  showPage();
}`;
