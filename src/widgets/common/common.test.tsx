// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithApp, resetAppState } from '../../../test_support/app_harness';
import { Responisive } from '../../lib/responsive';
import { DialogBox, Dialogs, usePreventMultipleTap } from './common';
import { dialogExitMs, dialogStack } from './dialog_stack';

beforeEach(async () => {
  await resetAppState();
  // Sizes are asserted in pixels further down; at scale 1 a design size of 20 comes out as 20px.
  Responisive.scale = 1;
});
afterEach(() => {
  cleanup();
  // Closing a dialog starts a timer, so a fake clock left behind would keep closed dialogs of
  // later tests from ever finishing their fade.
  vi.useRealTimers();
});

/**
 * The barrier closes a dialog only when the click's target is the barrier itself, so a tap outside
 * must be fired on that element, found by climbing from the box.
 */
function barrierOf(dialog: HTMLElement): HTMLElement {
  return dialog.closest<HTMLElement>('.dialog-barrier')!;
}

describe('standard dialogs', () => {
  it('closes the message dialog with "Next" or a tap outside, not a tap inside', () => {
    renderWithApp(<></>);
    act(() => Dialogs.showCustomDialog('Failed to sign in', 'Wrong password'));
    const dialog = screen.getByRole('dialog', { name: 'Failed to sign in' });
    // This click bubbles up to the barrier's handler, but its target is the box, so nothing
    // closes.
    fireEvent.click(dialog);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(barrierOf(dialog));
    // The closed box is still in the document for 250 ms; the role query passes over it because
    // its barrier is now aria-hidden.
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => Dialogs.showCustomDialog('Title', 'Text'));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves a closed dialog fading out over the screen for a moment, deaf to taps', () => {
    // The clock must be faked before the dialog closes, since `close` is what schedules the end of
    // the fade.
    vi.useFakeTimers();
    renderWithApp(<></>);
    act(() => Dialogs.showCustomDialog('Title', 'Text'));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The second tap of a double tap lands here instead of on the screen beneath.
    const barrier = document.querySelector<HTMLElement>('.dialog-barrier--leaving')!;
    expect(barrier.getAttribute('aria-hidden')).toBe('true');
    expect(barrier.querySelector('[inert]')).not.toBeNull();
    fireEvent.click(barrier);
    expect(dialogStack.entries).toHaveLength(0);
    // When the 250 ms are over the entry drops out of `leaving` and the host redraws without its
    // barrier; `act` applies that redraw before the check.
    act(() => vi.advanceTimersByTime(dialogExitMs));
    expect(document.querySelector('.dialog-barrier')).toBeNull();
  });

  it.each([
    ['Repeat', 'repeat'],
    ['Leave', 'leave'],
  ])(
    'runs the action of "%s" before closing the error dialog, which a tap outside keeps',
    (button, action) => {
      const seen: string[] = [];
      // Notes the stack's length at the moment of the call: 1 means the action ran while the
      // dialog was still open, and 0 would mean it had closed first.
      const track = (name: string) => () =>
        seen.push(`${name} with ${dialogStack.entries.length} open`);
      renderWithApp(<></>);
      act(() =>
        Dialogs.showErrorDialogWithRepeat(
          'Error',
          'Data update problem',
          track('repeat'),
          track('leave'),
        ),
      );
      const dialog = screen.getByRole('alertdialog', { name: 'Error' });
      fireEvent.click(barrierOf(dialog));
      expect(screen.queryByRole('alertdialog')).not.toBeNull();
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(seen).toEqual([`${action} with 1 open`]);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );
});

/** A screen with a button that opens `open`, to see where focus goes and what stays live. */
function Opener({ open }: { open: () => void }) {
  return (
    <main>
      <button type="button" onClick={open}>
        Open
      </button>
    </main>
  );
}

/**
 * Focuses the button by hand because a fired click does not move focus, and the modal layer
 * remembers whatever is focused when it opens as the place to return to.
 */
function openFrom(open: () => void): HTMLElement {
  renderWithApp(<Opener open={open} />);
  const opener = screen.getByRole('button', { name: 'Open' });
  opener.focus();
  fireEvent.click(opener);
  return opener;
}

/**
 * A fired key event has no browser default action, so any move of focus after it comes from the
 * modal layer's own key handler.
 */
const press = (key: string, shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key, shiftKey });

describe('dialogs hold focus', () => {
  it('moves focus in, makes the screen inert, and closes on Escape giving focus back', () => {
    const opener = openFrom(() => Dialogs.showCustomDialog('Failed to sign in', 'Wrong password'));
    const dialog = screen.getByRole('dialog', { name: 'Failed to sign in' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Next' }));
    // Inert is set on siblings of the layer and of its ancestors, so it may sit on `main` or on an
    // element around it; `closest` covers both.
    expect(opener.closest('main')!.closest('[inert]')).not.toBeNull();

    // Focus and the live page come back as soon as the dialog starts leaving, without waiting for
    // the fade, because the layer closes when `isOpen` turns false.
    act(() => void press('Escape'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('keeps Tab inside the error dialog, which Escape does not close', () => {
    const repeated: string[] = [];
    openFrom(() =>
      Dialogs.showErrorDialogWithRepeat(
        'Error',
        'Data update problem',
        () => repeated.push('repeat'),
        () => repeated.push('leave'),
      ),
    );
    const repeat = screen.getByRole('button', { name: 'Repeat' });
    const leave = screen.getByRole('button', { name: 'Leave' });
    expect(document.activeElement).toBe(repeat);
    leave.focus();
    // Repeat is the first and Leave the last stop, so Tab on Leave wraps to Repeat, and Shift+Tab
    // on Repeat wraps back to Leave.
    press('Tab');
    expect(document.activeElement).toBe(repeat);
    press('Tab', true);
    expect(document.activeElement).toBe(leave);

    act(() => void press('Escape'));
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toBeTruthy();
    expect(repeated).toEqual([]);
  });

  it('gives focus and life back to the dialog beneath when the one over it closes', () => {
    // Pushed straight onto the stack to get a box with buttons of its own; `escapable` is left out
    // and defaults to true, which the last Escape relies on.
    const opener = openFrom(() =>
      dialogStack.push(
        (close) => (
          <DialogBox title="Blocking">
            <button type="button" onClick={() => Dialogs.showCustomDialog('Sent', 'Thanks')}>
              Complain
            </button>
            <button type="button" onClick={close}>
              Back
            </button>
          </DialogBox>
        ),
        { dismissible: true },
      ),
    );
    const complain = screen.getByRole('button', { name: 'Complain' });
    expect(document.activeElement).toBe(complain);
    fireEvent.click(complain);
    // Both barriers are siblings in the host, so opening the second makes the first inert along
    // with the screen.
    expect(complain.closest('[inert]')).not.toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Next' }));

    act(() => void press('Escape'));
    // The order inside the closing layer matters here: inert is lifted from the lower dialog
    // first, as focus is not returned to an element that is still under it.
    expect(complain.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(complain);
    act(() => void press('Escape'));
    expect(dialogStack.entries).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
  });
});

function GuardedButton({ action }: { action: () => Promise<unknown> }) {
  const { handleTap, waitingSign } = usePreventMultipleTap();
  return (
    <button type="button" onClick={() => void handleTap(action).catch(() => undefined)}>
      {waitingSign(<span>Join</span>)}
    </button>
  );
}

describe('tap guard in a screen', () => {
  it('shows a 20 × 20 spinner over the label while the action runs, then the label alone', async () => {
    // Receives the promise's `resolve` once the action starts, so the test can look at the spinner
    // while the action is still pending.
    let finish: () => void = () => {};
    renderWithApp(
      <GuardedButton action={() => new Promise<void>((resolve) => (finish = resolve))} />,
    );
    fireEvent.click(screen.getByRole('button'));
    const spinner = screen.getByRole('progressbar');
    const box = spinner.parentElement!;
    expect([box.style.width, box.style.height, box.style.padding]).toEqual(['20px', '20px', '2px']);
    expect(spinner.style.borderWidth).toBe('3px');
    expect(screen.getByText('Join')).toBeTruthy();
    // The async `act` also waits for the steps that follow the resolved promise, so the redraw
    // without the spinner is done before the check.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
