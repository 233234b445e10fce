// Whether every text on display fits its box: nothing cut by an ellipsis, a clamp or a clipping box,
// nothing spilling out of its box or off the screen's sides. A text inside a horizontal scroller
// counts as reachable.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitUntilSettled } from './settled';

/** Doubles the root font size of every page the context opens, as a citizen's large text does. */
export const DOUBLE_ROOT_FONT = () => {
  const apply = () => document.documentElement.style.setProperty('font-size', '200%');
  if (document.documentElement) apply();
  document.addEventListener('DOMContentLoaded', apply);
};

export async function assertTextFits(page: Page, where: string): Promise<void> {
  await waitUntilSettled(page);
  const problems = await page.evaluate(() => {
    const out: string[] = [];
    const width = window.innerWidth;
    const frames = 'ion-content, ion-app, ion-router-outlet, .ion-page, ion-modal, ion-popover, body, html';
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (element.closest('[inert], [aria-hidden="true"], .ion-page-hidden, .overlay-hidden, [hidden]'))
        continue;
      const texts = Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (texts.length === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || style.display === 'none' || Number(style.opacity) === 0) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const label = (element.textContent ?? '').trim().slice(0, 40);

      if (clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1)
        out.push(`"${label}" is cut at its end`);
      if (clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1)
        out.push(`"${label}" is cut below`);

      const range = document.createRange();
      let left = Infinity;
      let right = -Infinity;
      let bottom = -Infinity;
      for (const node of texts) {
        range.selectNodeContents(node);
        for (const rect of Array.from(range.getClientRects())) {
          left = Math.min(left, rect.left);
          right = Math.max(right, rect.right);
          bottom = Math.max(bottom, rect.bottom);
        }
      }
      // A glyph may reach past a tight line box; a wrapped line that spills is a whole line lower.
      const slack = parseFloat(style.fontSize) / 2;
      if (right > box.right + 1 || bottom > box.bottom + slack) out.push(`"${label}" spills out of its box`);

      let inScroller = false;
      for (let up = element.parentElement; up && !up.matches(frames); up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (scrolls(upStyle.overflowX)) {
          inScroller = true;
          break;
        }
        if (clips(upStyle.overflowX)) {
          const outer = up.getBoundingClientRect();
          if (left < outer.left - 1 || right > outer.right + 1)
            out.push(`"${label}" is cut by its container`);
        }
      }
      if (!inScroller && (left < -1 || right > width + 1)) out.push(`"${label}" leaves the screen`);
    }
    // A placeholder cannot wrap: it must fit the empty field's content box.
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;visibility:hidden;white-space:pre';
    document.body.append(probe);
    for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))) {
      if (input.value !== '' || input.placeholder.trim() === '') continue;
      if (input.closest('[inert], [aria-hidden="true"], .ion-page-hidden, .overlay-hidden, [hidden]'))
        continue;
      const style = getComputedStyle(input);
      if (style.display === 'none' || style.visibility !== 'visible' || input.clientWidth === 0) continue;
      probe.style.font = style.font;
      probe.style.letterSpacing = style.letterSpacing;
      probe.textContent = input.placeholder;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (probe.getBoundingClientRect().width > room + 1)
        out.push(`placeholder "${input.placeholder}" is cut`);
    }
    probe.remove();
    return [...new Set(out)];
  });
  assert.deepEqual(problems, [], `texts that do not fit at double size on ${where}`);
}
