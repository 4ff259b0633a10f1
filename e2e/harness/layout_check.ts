import { AssertionError } from 'node:assert';
import type { Page } from 'playwright-core';
import { expectNoSeriousA11yViolations } from './axe_check';
import { animationsSettled } from './page_state';
import { shotOf } from './screen_shots';

/** The smallest target a finger hits reliably, and the smaller one WCAG 2.2 allows with spacing. */
export const targetSizes = { comfortable: 44, minimum: 24 } as const;

/**
 * What a customer would see as broken on the page as it is now: text cut by its own box or by a box
 * around it, text in a box of no height, targets smaller than a finger, a page that scrolls sideways.
 * Each finding names the element by its text or label.
 */
export function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate((sizes) => {
    const problems: string[] = [];
    const viewportWidth = document.documentElement.clientWidth;
    const scrollWidth = document.scrollingElement?.scrollWidth ?? 0;
    if (scrollWidth > viewportWidth + 1)
      problems.push(`the page scrolls sideways: ${scrollWidth} > ${viewportWidth} px`);

    const nameOf = (element: Element): string => {
      const label = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '';
      const text = label.replace(/\s+/g, ' ').trim().slice(0, 60);
      return `<${element.tagName.toLowerCase()}> "${text}"`;
    };
    const shown = (element: Element): boolean => {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      // Texts for screen readers only are cut on purpose.
      if (style.clip !== 'auto' || style.clipPath !== 'none') return false;
      if (element.closest('[aria-hidden="true"], [inert]') !== null) return false;
      // Pages under the top one stay mounted; only what lies in the window counts.
      const rect = element.getBoundingClientRect();
      return rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
    };
    const ellipsised = (style: CSSStyleDeclaration): boolean =>
      style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
    const clips = (style: CSSStyleDeclaration): boolean =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);

    for (const element of document.body.querySelectorAll('*')) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!ownText || !shown(element)) continue;
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      if (rect.height < 1 || rect.width < 1) {
        problems.push(
          `${nameOf(element)} has a box of ${Math.round(rect.width)} × ${Math.round(rect.height)} px`,
        );
        continue;
      }
      // A tab label broken over lines splits a word as often as not ("Waren/korb").
      if (element.closest('nav') !== null) {
        const range = document.createRange();
        range.selectNodeContents(element);
        const lineTops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
        if (lineTops.size > 1) problems.push(`${nameOf(element)} in a navigation bar runs over lines`);
      }
      // An ellipsis or a line clamp ends text on purpose, but only at a whole line.
      if (clips(style)) {
        const range = document.createRange();
        range.selectNodeContents(element);
        const halfLine = [...range.getClientRects()].some(
          (line) => line.top < rect.bottom - 1 && line.bottom > rect.bottom + 1,
        );
        if (halfLine) problems.push(`${nameOf(element)} is cut through a line by its own box`);
      }
      if (clips(style)) {
        // A line clamp ends lines, not a word too long for the width; only an ellipsis ends that.
        const cutHeight = ellipsised(style) ? 0 : element.scrollHeight - element.clientHeight;
        const cutWidth = style.textOverflow === 'ellipsis' ? 0 : element.scrollWidth - element.clientWidth;
        if (cutHeight > 1 || cutWidth > 1)
          problems.push(
            `${nameOf(element)} is cut by its own box (${cutWidth} px wide, ${cutHeight} px high)`,
          );
      }
      // The nearest box around it that cuts what sticks out.
      for (
        let outer = element.parentElement;
        outer !== null && outer !== document.body;
        outer = outer.parentElement
      ) {
        const outerStyle = getComputedStyle(outer);
        if (
          ['auto', 'scroll'].includes(outerStyle.overflowX) ||
          ['auto', 'scroll'].includes(outerStyle.overflowY)
        )
          break;
        if (!clips(outerStyle)) continue;
        if (ellipsised(outerStyle)) break;
        const box = outer.getBoundingClientRect();
        const out = Math.max(
          box.left - rect.left,
          rect.right - box.right,
          box.top - rect.top,
          rect.bottom - box.bottom,
        );
        if (out > 1)
          problems.push(`${nameOf(element)} sticks ${Math.round(out)} px out of the box that cuts it`);
        break;
      }
    }

    const targetSelector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="menuitem"]',
      '[role="option"]',
    ].join(', ');
    // WCAG 2.2 leaves a link inside a sentence its line's height.
    const inSentence = (target: Element): boolean =>
      getComputedStyle(target).display.startsWith('inline') &&
      [...(target.parentElement?.childNodes ?? [])].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const targets = [...document.querySelectorAll(targetSelector)].filter(
      (target) =>
        shown(target) &&
        target.closest(targetSelector) === target &&
        !target.matches(':disabled') &&
        !inSentence(target),
    );
    // A tap area grown by a pseudo element counts as the target's size.
    const sizeOf = (target: Element) => {
      const rect = target.getBoundingClientRect();
      let width = rect.width;
      let height = rect.height;
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(target, pseudo);
        if (style.content === 'none' || style.content === 'normal' || style.position !== 'absolute') continue;
        width = Math.max(width, Number.parseFloat(style.width) || 0);
        height = Math.max(height, Number.parseFloat(style.height) || 0);
      }
      return { width, height, centerX: rect.left + rect.width / 2, centerY: rect.top + rect.height / 2 };
    };
    const measured = targets.map((target) => ({ target, ...sizeOf(target) }));
    for (const one of measured) {
      if (one.width >= sizes.comfortable - 0.5 && one.height >= sizes.comfortable - 0.5) continue;
      if (one.width >= sizes.minimum - 0.5 && one.height >= sizes.minimum - 0.5) {
        // WCAG 2.2: a 24 px circle around its middle may not reach another target's middle circle.
        const crowded = measured.some(
          (other) =>
            other !== one &&
            Math.hypot(other.centerX - one.centerX, other.centerY - one.centerY) < sizes.minimum,
        );
        if (!crowded) continue;
      }
      problems.push(
        `${nameOf(one.target)} is a target of ${Math.round(one.width)} × ${Math.round(one.height)} px`,
      );
    }
    return problems;
  }, targetSizes);
}

/**
 * Fails, listing what a customer would see as broken (see `layoutProblems`) and axe's serious
 * findings, on the screen as it is now; takes its picture for looking over by eye.
 */
export async function expectReadableScreen(page: Page, screen: string): Promise<void> {
  await animationsSettled(page);
  await shotOf(page, screen);
  const problems = await layoutProblems(page);
  if (problems.length > 0)
    throw new AssertionError({
      message: [`${screen}:`, ...problems.map((problem) => `  ${problem}`)].join('\n'),
    });
  await expectNoSeriousA11yViolations(page, screen);
}

/**
 * Scrolls the page's tallest shown scroll box on by most of its height, as a thumb does; false when
 * it was already at its end.
 */
export function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll<HTMLElement>('*')].filter((box) => {
      const style = getComputedStyle(box);
      const rect = box.getBoundingClientRect();
      return (
        ['auto', 'scroll'].includes(style.overflowY) &&
        box.scrollHeight > box.clientHeight + 1 &&
        rect.height > 0 &&
        box.closest('[aria-hidden="true"], [inert]') === null
      );
    });
    const box = boxes.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (box === undefined || box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return false;
    box.scrollTop += box.clientHeight * 0.8;
    return true;
  });
}
