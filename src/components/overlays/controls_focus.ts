import { useEffect, useLayoutEffect, useState, type FocusEvent } from 'react';
import type { ControlContent } from './control_buttons_state';

const dialogSelector = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';

function inDialog(element: Element): boolean {
  return element.closest(dialogSelector) !== null;
}

/** Nothing has the focus: it is on the page itself, or on an element about to lose it. */
function onPage(): boolean {
  const active = document.activeElement;
  // A closing dialog is made inert, and the browser takes the focus from it soon after.
  return active === null || active === document.body || active.closest('[inert]') !== null;
}

/**
 * Where focus goes at the table. When the controls turn to the user's actions, it goes to the
 * move's control; when the control that had it goes away (his action passed the move on), it
 * stays on the controls, whose box reads out what replaced it. Neither takes the focus from a
 * dialog over the table: a move that came meanwhile takes it when the dialog closes, unless the
 * dialog gave it back to something.
 */
export class ControlsFocus {
  private _shown: ControlContent | undefined;
  /** Focus is in the controls, or in a dialog opened over them. */
  private _held = false;
  private _moveWaits = false;

  constructor(
    private readonly _box: () => HTMLElement | null,
    private readonly _moveTarget: () => HTMLElement | null,
  ) {}

  /** The controls were drawn showing `content`. */
  shown(content: ControlContent): void {
    const before = this._shown;
    this._shown = content;
    if (content !== 'actions') this._moveWaits = false;
    else if (before !== 'actions') this._moveWaits = true;
    this._settle(false);
  }

  /** A dialog opened or closed somewhere on the page. */
  dialogsChanged(): void {
    this._settle(true);
  }

  focusIn(): void {
    this._held = true;
  }

  /**
   * Focus left an element of the controls for `next`. None (a control removed, the window
   * losing focus) keeps it held, and so does a dialog, which gives it back when it closes.
   */
  focusOut(box: HTMLElement, next: Element | null): void {
    if (next !== null && !inDialog(next)) this._held = box.contains(next);
  }

  private _settle(dialogClosed: boolean): void {
    const box = this._box();
    if (!box || this._behindDialog(box)) return;
    if (this._moveWaits) {
      this._moveWaits = false;
      // The controls are on screen already: scrolling to them would only cost a layout.
      if (!dialogClosed || onPage()) (this._moveTarget() ?? box).focus({ preventScroll: true });
    } else if (this._held && onPage()) {
      box.focus({ preventScroll: true });
    }
  }

  private _behindDialog(box: HTMLElement): boolean {
    if (box.closest('[inert]')) return true;
    const active = document.activeElement;
    return active !== null && !onPage() && !box.contains(active) && inDialog(active);
  }
}

/**
 * Keeps the focus at the table for the controls in `box` (focusable, `tabIndex` −1), showing
 * `content`; answers the focus handlers for the box.
 */
export function useControlsFocus(
  box: () => HTMLElement | null,
  moveTarget: () => HTMLElement | null,
  content: ControlContent,
) {
  const [focus] = useState(() => new ControlsFocus(box, moveTarget));
  useLayoutEffect(() => focus.shown(content));
  useEffect(() => {
    // Dialogs make the page behind them inert; its end is their closing.
    const observer = new MutationObserver(() => focus.dialogsChanged());
    observer.observe(document.body, {
      attributes: true,
      attributeFilter: ['inert'],
      subtree: true,
    });
    return () => observer.disconnect();
  }, [focus]);
  return {
    onFocus: () => focus.focusIn(),
    onBlur: (event: FocusEvent<HTMLElement>) =>
      focus.focusOut(event.currentTarget, event.relatedTarget),
  };
}
