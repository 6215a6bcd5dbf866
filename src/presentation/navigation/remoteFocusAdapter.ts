// How the focus library measures and focuses the page's controls, kept from forcing the
// page's layout on every key of a long list.
//
// Layouts: the library takes one of every control as it mounts and again on each focus and
// blur, and each read forces a layout: a list scrolled by a held key would lay out the page
// once per new card. Here a layout is a promise to measure: its first read measures the node
// (and the parent it is placed against), later reads reuse that. Lists that step by their
// own geometry never read it.
//
// Focusing: a control inside a list that scrolls itself to its focused cell (marked
// `data-own-focus-scroll`) takes the page focus without the browser's scroll into view,
// which would lay the page out again to find where the control is.
import type {
  FocusableComponent,
  FocusableComponentLayout,
} from '@noriginmedia/norigin-spatial-navigation';

/** Marks a list that brings its focused cell into view itself. */
export const OWN_FOCUS_SCROLL = 'data-own-focus-scroll';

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

/** Gives the control the page focus (so text fields take typing) and marks it focused. */
export function focusNode(component: FocusableComponent): void {
  const node = component.node as HTMLElement | null | undefined;
  if (!node) return;
  node.focus({ preventScroll: node.closest(`[${OWN_FOCUS_SCROLL}]`) !== null });
  node.setAttribute('data-focused', 'true');
}
