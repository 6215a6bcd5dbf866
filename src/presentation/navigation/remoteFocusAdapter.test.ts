// @vitest-environment happy-dom
import type { FocusableComponent } from '@noriginmedia/norigin-spatial-navigation';
import { describe, expect, it, vi } from 'vitest';
import { focusNode, lazyLayout, OWN_FOCUS_SCROLL } from './remoteFocusAdapter';

/** An element whose box reads are counted; `offsetParent` is the given element. */
function box(
  place: { left: number; top: number; width?: number; height?: number; scroll?: number[] },
  offsetParent: HTMLElement | null,
  reads: string[],
  name: string,
): HTMLElement {
  const element = document.createElement('div');
  // Zero stands in for sizes and scroll offsets a test does not care about; `scroll` is ordered
  // left, then top.
  const values: Record<string, unknown> = {
    offsetLeft: place.left,
    offsetTop: place.top,
    offsetWidth: place.width ?? 0,
    offsetHeight: place.height ?? 0,
    offsetParent,
    scrollLeft: place.scroll?.[0] ?? 0,
    scrollTop: place.scroll?.[1] ?? 0,
  };
  for (const [property, value] of Object.entries(values)) {
    // An own getter on the element hides the one it inherits, which supplies positions without
    // real layout and logs each access as, for example, "card.offsetLeft".
    Object.defineProperty(element, property, {
      get: () => {
        reads.push(`${name}.${property}`);
        return value;
      },
    });
  }
  return element;
}

describe('focus layouts', () => {
  it('measure on the first read only, in page terms less the scroll of what they sit in', () => {
    const reads: string[] = [];
    // The three boxes are chained through `offsetParent`: card in row, row in scroller. Only the
    // scroller is scrolled, 300 down.
    const scroller = box({ left: 10, top: 20, scroll: [0, 300] }, null, reads, 'scroller');
    const row = box({ left: 0, top: 900 }, scroller, reads, 'row');
    const card = box({ left: 150, top: 5, width: 100, height: 60 }, row, reads, 'card');
    // The row is both the card's parent element and its offset parent here.
    Object.defineProperty(card, 'parentElement', { get: () => row });
    Object.defineProperty(row, 'parentElement', { get: () => scroller });

    const layout = lazyLayout(card);
    // Creating the layout must not touch the element, since box reads can force the browser to lay
    // out the page.
    expect(reads).toEqual([]);
    // Spreading reads the values. Left is 150 + 0 + 10 = 160, and top is 5 + 900 + 20 - 300 = 625;
    // adding the 100 by 60 size gives right 260 and bottom 685. `x` and `y` are the card's own
    // offsets, without ancestors or scroll. `node` is blanked to keep the DOM element out of the
    // comparison.
    expect({ ...layout, node: undefined }).toEqual({
      left: 160,
      top: 625,
      width: 100,
      height: 60,
      right: 260,
      bottom: 685,
      x: 150,
      y: 5,
      node: undefined,
    });
    const measured = reads.length;
    // These values come from the first measurement: the log must not grow, whichever of them is
    // read.
    expect([layout.top, layout.bottom, layout.x]).toEqual([625, 685, 150]);
    expect(reads.length).toBe(measured);
    expect(layout.node).toBe(card);
  });

  it('are empty for a node that is gone or not placed in anything', () => {
    const empty = { left: 0, top: 0, width: 0, height: 0, right: 0, bottom: 0, x: 0, y: 0 };
    // Never added to the document, so it has no offset parent to be measured against.
    const alone = document.createElement('button');
    for (const node of [null, undefined, alone]) {
      expect({ ...lazyLayout(node), node: undefined }).toEqual({ ...empty, node: undefined });
    }
  });
});

describe('focusing a control', () => {
  it('scrolls nothing inside a list that scrolls itself, and marks the control', () => {
    const list = document.createElement('div');
    list.setAttribute(OWN_FOCUS_SCROLL, '');
    const inList = document.createElement('button');
    list.append(inList);
    const elsewhere = document.createElement('button');
    // Both must be attached, because an element outside the document cannot take focus.
    document.body.append(list, elsewhere);
    // The two buttons differ only in whether an ancestor carries the attribute. `as const` keeps
    // each pair a tuple, so `node` and `preventScroll` keep their own types.
    for (const [node, preventScroll] of [
      [inList, true],
      [elsewhere, false],
    ] as const) {
      // The spy still calls the real `focus`. The cast below is needed because the test supplies
      // only the `node` of a full focusable record.
      const focus = vi.spyOn(node, 'focus');
      focusNode({ node } as unknown as FocusableComponent);
      expect(focus).toHaveBeenCalledWith({ preventScroll });
      expect(node.getAttribute('data-focused')).toBe('true');
    }
    // The document is shared within the file, so what was attached is taken out again.
    list.remove();
    elsewhere.remove();
  });
});
