/**
 * Modal layers: while one is open, everything else on the page is inert (neither focused, nor
 * clicked, nor read by a screen reader), focus stays inside the topmost layer, Escape closes it
 * when it may be closed that way, and focus goes back to where it was once the layer closes.
 */

interface Layer {
  readonly element: HTMLElement;
  /** Closes the layer for Escape; none when only its own buttons may close it. */
  readonly onEscape: (() => void) | undefined;
  /** Where focus was when the layer opened. */
  readonly returnFocus: Element | null;
}

const layers: Layer[] = [];
/** The elements this module made inert, to give back exactly those. */
const madeInert = new Set<HTMLElement>();

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** The elements Tab reaches inside `root`, in order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert]') && !element.hidden,
  );
}

function topmost(): Layer | undefined {
  return layers.at(-1);
}

/** Makes every sibling of the top layer and of its ancestors inert, and nothing else. */
function applyInert(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert.clear();
  const top = topmost();
  if (!top) return;
  for (let node: HTMLElement = top.element; node.parentElement; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('inert')) continue;
      // Hidden already; a dialog's fading barrier must still take the second tap of a double tap.
      if (sibling.getAttribute('aria-hidden') === 'true') continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.setAttribute('inert', '');
      madeInert.add(sibling);
    }
    if (node.parentElement === document.body) break;
  }
}

function focusInto(layer: Layer): void {
  if (layer.element.contains(document.activeElement)) return;
  const chosen =
    layer.element.querySelector<HTMLElement>('[data-autofocus]') ?? tabbablesIn(layer.element)[0];
  (chosen ?? layer.element).focus();
}

function onKeyDown(event: KeyboardEvent): void {
  const top = topmost();
  if (!top || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    if (!top.onEscape) return;
    event.preventDefault();
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const tabbables = tabbablesIn(top.element);
  if (tabbables.length === 0) {
    event.preventDefault();
    top.element.focus();
    return;
  }
  const first = tabbables[0];
  const last = tabbables[tabbables.length - 1];
  const active = document.activeElement;
  const inside = top.element.contains(active);
  if (event.shiftKey && (!inside || active === first || active === top.element)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Opens `element` as the topmost modal layer and moves focus into it: to the element marked
 * `data-autofocus`, else the first one Tab reaches, else the layer itself. Answers the closing
 * function, which gives the page back and returns focus when this was the topmost layer.
 */
export function openModalLayer(element: HTMLElement, onEscape?: () => void): () => void {
  const layer: Layer = { element, onEscape, returnFocus: document.activeElement };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  applyInert();
  focusInto(layer);
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    const wasTop = topmost() === layer;
    layers.splice(layers.indexOf(layer), 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    applyInert();
    if (!wasTop) return;
    const back = layer.returnFocus;
    if (back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) {
      back.focus();
    } else {
      const top = topmost();
      if (top) focusInto(top);
    }
  };
}
