// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { tooltipShownMs, useTapTooltip } from './tap_tooltip';

/**
 * The tip is in the DOM only while `shown` is true, so looking it up by role reads the hook's
 * state.
 */
function Tipped() {
  const { shown, toggle, anchor } = useTapTooltip<HTMLButtonElement>();
  return (
    <>
      <button ref={anchor} onClick={toggle}>
        info
      </button>
      {shown && <span role="tooltip">tip</span>}
    </>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the hook clears its timeout on the same fake clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe('a tooltip shown on tap', () => {
  it.each<[string, () => void]>([
    ['a second tap on its anchor', () => fireEvent.click(screen.getByRole('button'))],
    ['a tap elsewhere', () => fireEvent.pointerDown(document.body)],
    ['its time running out', () => vi.advanceTimersByTime(tooltipShownMs)],
  ])('is hidden by %s', (_, hide) => {
    render(<Tipped />);
    fireEvent.click(screen.getByRole('button'));
    // At 3999 ms the tip must still be up; the row that lets time run out then moves the clock
    // past 4000.
    act(() => vi.advanceTimersByTime(tooltipShownMs - 1));
    expect(screen.getByRole('tooltip')).toBeTruthy();
    act(hide);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('stays up when its own anchor is pressed', () => {
    render(<Tipped />);
    fireEvent.click(screen.getByRole('button'));
    // The press bubbles to the document listener, which must ignore it: hiding here would make the
    // click that follows a press open the tip again.
    fireEvent.pointerDown(screen.getByRole('button'));
    expect(screen.getByRole('tooltip')).toBeTruthy();
  });
});
