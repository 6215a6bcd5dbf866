// Where a focusable control sits, measured only when the remote's navigation asks. The
// focus library takes a layout of every control as it mounts and again on each focus and
// blur, and each of those reads forces the page's layout: a long list scrolled by a held
// key would lay out the page once per new card. Here a layout is a promise to measure: its
// first read measures the node (and the parent it is placed against), later reads reuse
// that. Lists that step by their own geometry never read it.
import type { FocusableComponentLayout } from '@noriginmedia/norigin-spatial-navigation';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const NO_BOX: Box = { left: 0, top: 0, width: 0, height: 0 };

/** The node's box in page coordinates, less the scroll of every scroller it sits in. */
function pageBox(node: HTMLElement): Box {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  for (
    let parent = node.offsetParent;
    parent instanceof HTMLElement;
    parent = parent.offsetParent
  ) {
    left += parent.offsetLeft - parent.scrollLeft;
    top += parent.offsetTop - parent.scrollTop;
  }
  return { left, top, width: node.offsetWidth, height: node.offsetHeight };
}

interface Measured {
  box: Box;
  /** The place inside the parent element. */
  x: number;
  y: number;
}

export function lazyLayout(node: HTMLElement | null | undefined): FocusableComponentLayout {
  let measured: Measured | null = null;
  const read = (): Measured => {
    if (measured) return measured;
    const parent = node?.parentElement;
    if (!node || !parent) {
      measured = { box: NO_BOX, x: 0, y: 0 };
      return measured;
    }
    const own = pageBox(node);
    const around = pageBox(parent);
    measured = { box: own, x: own.left - around.left, y: own.top - around.top };
    return measured;
  };
  return {
    get left() {
      return read().box.left;
    },
    get top() {
      return read().box.top;
    },
    get width() {
      return read().box.width;
    },
    get height() {
      return read().box.height;
    },
    get right() {
      const { box } = read();
      return box.left + box.width;
    },
    get bottom() {
      const { box } = read();
      return box.top + box.height;
    },
    get x() {
      return read().x;
    },
    get y() {
      return read().y;
    },
    node: node as FocusableComponentLayout['node'],
  };
}
