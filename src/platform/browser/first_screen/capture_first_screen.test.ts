// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureFirstScreen, largestFirstScreen } from './capture_first_screen';

const entry = '/assets/index-abc.js';

// jsdom lays nothing out: each element's box comes from its data-top (in a 412 × 800 screen).
function layOut(html: string) {
  // Elements without data-top or data-left sit at 0,0 and so count as on the screen. The fixed 10
  // × 10 box keeps the check for hidden elements out of play; position alone decides.
  document.body.innerHTML = `<div id="root">${html}</div>`;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = Number(this.getAttribute('data-top') ?? 0);
    const left = Number(this.getAttribute('data-left') ?? 0);
    return { top, left, bottom: top + 10, right: left + 10, width: 10, height: 10 } as DOMRect;
  });
  // Looks the heading up at each call, so it gives null when no start page is drawn.
  document.elementFromPoint = () => document.querySelector('[data-start-page] h1');
}

const page = (inside: string) => `<div data-start-page=""><h1>Start</h1>${inside}</div>`;

beforeEach(() => {
  // The edges are exclusive: with a height of 800, a box at top 799 is kept and one at 800 is
  // dropped; a left of 500 is past the width of 412.
  vi.stubGlobal('innerWidth', 412);
  vi.stubGlobal('innerHeight', 800);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
  document.head.innerHTML = '';
});

describe('captureFirstScreen', () => {
  it('keeps what lies on the screen and drops what lies below or right of it, with the build’s own style sheets', () => {
    document.head.innerHTML =
      '<link rel="stylesheet" href="/assets/index-1.css">' +
      '<link rel="stylesheet" href="https://fonts.test/font.css">' +
      '<link rel="stylesheet" href="/assets/start_content-2.css">' +
      "<style>@font-face { font-family: 'FiraSans-Bold'; }</style><style>.other {}</style>";
    document.documentElement.setAttribute('style', '--color-primary: #d3480a;');
    layOut(
      page(
        '<section data-top="300"><p>Angebote</p><p data-left="500">Dritte Kachel</p></section>' +
          '<section data-top="800"><p>Unter dem Rand</p></section>' +
          '<script>alert(1)</script><iframe src="/x"></iframe>',
      ),
    );

    const copy = captureFirstScreen(window, entry);
    const kept = document.createElement('div');
    kept.innerHTML = copy?.html ?? '';
    // The heading and the first paragraph remain; the tile at left 500 and the section at top 800
    // are gone with their text.
    expect(kept.textContent).toBe('StartAngebote');
    expect(kept.querySelector('script, iframe')).toBeNull();
    expect(copy).toMatchObject({
      version: 1,
      entry,
      width: 412,
      rootStyle: '--color-primary: #d3480a;',
      styleSheets: ['/assets/index-1.css', '/assets/start_content-2.css'],
      fontFaces: "@font-face { font-family: 'FiraSans-Bold'; }",
    });
    // the drawn page keeps what the copy dropped
    expect(document.body.textContent).toContain('Unter dem Rand');
  });

  // The last row is over the limit because of its tags: the x characters alone come to exactly
  // 200,000, which would still be allowed.
  it.each([
    ['a dialog is open', page('<div role="dialog">Bewerten</div>'), () => undefined],
    ['the page is scrolled', page('<div class="list">Liste</div>'), scrollList],
    ['another screen lies on top', page('') + '<h2 id="cart">Warenkorb</h2>', cartOnTop],
    ['no start page is drawn', '<h1>Postleitzahl</h1>', () => undefined],
    ['the markup is too large', page(`<p>${'x'.repeat(largestFirstScreen)}</p>`), () => undefined],
  ])('keeps nothing when %s', (_case, html, arrange) => {
    layOut(html);
    // Has to follow layOut, which replaces the body and sets elementFromPoint again.
    arrange();
    expect(captureFirstScreen(window, entry)).toBeUndefined();
  });
});

function scrollList() {
  // An own property hides the inherited scrollTop. 120 is beyond the 2 pixels tolerated, so the
  // whole capture is given up, not just this list.
  Object.defineProperty(document.querySelector('.list'), 'scrollTop', { value: 120 });
}

function cartOnTop() {
  // The cart heading is in the root but outside the start page, so the start page does not contain
  // what is on top.
  document.elementFromPoint = () => document.getElementById('cart');
}
