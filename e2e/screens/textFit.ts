// Finds texts that do not fit their boxes: for every visible text, the box it is drawn in
// (its nearest block, and the control that holds it) must hold it. A text may wrap, and a
// box that clips may cut it only with an ellipsis (or a line clamp); scrolling boxes (lists)
// are left alone, since what they hold beyond the view is scrolled to.
import type { Locator } from '@playwright/test';

export interface TextMisfit {
  text: string;
  box: string;
  overflow: { left: number; right: number; top: number; bottom: number };
}

export function textMisfits(root: Locator): Promise<TextMisfit[]> {
  return root.evaluate((rootElement) => {
    const TOLERANCE = 1.5;
    const CONTROL = 'button, a, label, [role="button"], [role="slider"], [role="alertdialog"]';
    const misfits: TextMisfit[] = [];
    const describe = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const classes = [...element.classList].map((c) => c.replace(/^_|_[0-9a-z]+_\d+$/g, ''));
      return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''}${classes.length ? `.${classes.join('.')}` : ''}`;
    };
    const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (!text || !owner?.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const drawn = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      const cutWithEllipsis = (element: Element) => {
        const style = getComputedStyle(element);
        return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      };
      let sawBlock = false;
      for (
        let box: Element | null = owner;
        box && box !== rootElement.parentElement;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        const scrolls =
          ['auto', 'scroll'].includes(style.overflowX) ||
          ['auto', 'scroll'].includes(style.overflowY);
        if (scrolls) break;
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        const isBlock =
          !style.display.startsWith('inline') ||
          style.display === 'inline-block' ||
          style.display === 'inline-flex';
        const isControl = box.matches(CONTROL);
        if (!isBlock && !isControl && !clips) continue;
        const edge = box.getBoundingClientRect();
        const overflow = {
          left: Math.max(0, edge.left - drawn.left),
          right: Math.max(0, drawn.right - edge.right),
          top: Math.max(0, edge.top - drawn.top),
          bottom: Math.max(0, drawn.bottom - edge.bottom),
        };
        const over = Object.values(overflow).some((value) => value > TOLERANCE);
        if (over && !(clips && (cutWithEllipsis(owner) || cutWithEllipsis(box)))) {
          misfits.push({ text: text.slice(0, 60), box: describe(box), overflow });
          break;
        }
        if (clips) break; // what the box shows of the text fits in it
        if (isControl || sawBlock) break;
        sawBlock = true;
      }
    }
    return misfits;
  });
}
