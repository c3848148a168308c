// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { QuarterTurnContext } from './quarter_turn';
import { StepperSwipe } from './stepper_swipe';

/** An owner that keeps every reported value and hands it back, as the action controls do. */
function Owner({ onChanged }: { onChanged: (value: number) => void }) {
  const [value, setValue] = useState(100);
  return (
    <>
      <StepperSwipe
        initialValue={value}
        stepValue={10}
        minValue={0}
        maxValue={120}
        label="Bet amount"
        valueText={(amount) => `$${amount}`}
        onChanged={(next) => {
          onChanged(next);
          setValue(next);
        }}
      />
      <button type="button" onClick={() => setValue(40)}>
        owner sets 40
      </button>
    </>
  );
}

function knob(): HTMLElement {
  return screen.getByRole('slider');
}

/** Drags the knob to `x` on a counter box 210 wide at the left of the page, then lets go. */
function dragTo(x: number): void {
  // 105 is the middle of the 210 wide box, so the drag starts with the knob at rest; 200 lies near
  // the right end and 20 near the left.
  fireEvent.pointerDown(knob(), { pointerId: 1, clientX: 105 });
  fireEvent.pointerMove(knob(), { pointerId: 1, clientX: x });
  fireEvent.pointerUp(knob(), { pointerId: 1, clientX: x });
}

beforeEach(() => {
  // The counter's timers run on a fake clock, so a drag is over before a hold can repeat. jsdom
  // does no layout, so the box also needs a made-up rectangle to measure against.
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 210, height: 90 }),
  );
});
afterEach(() => {
  // Unmounting comes first, so that the counter is disposed while the fake clock that holds its
  // timers is still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StepperSwipe', () => {
  // Each row starts from 100. Home then PageUp gives 100, not the maximum 120, so a page is ten
  // steps; PageDown from 100 therefore lands on 0. The last two rows press on at a limit and stay
  // there.
  it.each([
    { keys: '{ArrowRight}', value: 110 },
    { keys: '{ArrowUp}', value: 110 },
    { keys: '{ArrowLeft}', value: 90 },
    { keys: '{ArrowDown}{ArrowDown}', value: 80 },
    { keys: '{PageDown}', value: 0 },
    { keys: '{Home}{PageUp}', value: 100 },
    { keys: '{End}{ArrowRight}', value: 120 },
    { keys: '{Home}{ArrowLeft}', value: 0 },
  ])('takes the keys of a slider: $keys → $value', async ({ keys, value }) => {
    // user-event waits on setTimeout between actions, which would never fire on the fake clock.
    vi.useRealTimers();
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    const user = userEvent.setup();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('slider', { name: 'Bet amount' }));
    await user.keyboard(keys);
    expect(onChanged).toHaveBeenLastCalledWith(value);
    expect(knob().getAttribute('aria-valuenow')).toBe(String(value));
    expect(knob().getAttribute('aria-valuetext')).toBe(`$${value}`);
    expect(knob().textContent).toBe(String(value));
  });

  it('leaves the keys it does not take, and those with a modifier, to the page', async () => {
    vi.useRealTimers();
    // The knob's handler runs before this one on the parent, so defaultPrevented tells whether the
    // counter took the key.
    const page = vi.fn();
    render(
      <div onKeyDown={(event) => page(event.key, event.defaultPrevented)}>
        <Owner onChanged={() => {}} />
      </div>,
    );
    const user = userEvent.setup();
    await user.tab();
    // Control is held while End is pressed, so the knob ignores it: the value stays 110 instead of
    // jumping to 120.
    await user.keyboard('{ArrowRight}{Enter}{Control>}{End}{/Control}');
    expect(page.mock.calls).toEqual([
      ['ArrowRight', true],
      ['Enter', false],
      ['Control', false],
      ['End', false],
    ]);
    expect(knob().getAttribute('aria-valuenow')).toBe('110');
  });

  it('steps once per swipe to an end and shows the value the owner keeps', () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    expect(knob().textContent).toBe('100');

    act(() => dragTo(200));
    expect(onChanged).toHaveBeenLastCalledWith(110);
    expect(knob().getAttribute('aria-valuenow')).toBe('110');

    // Each drag goes on from the value the owner handed back: 110 to 100, then 100 to 90.
    act(() => dragTo(20));
    act(() => dragTo(20));
    expect(onChanged.mock.calls).toEqual([[110], [100], [90]]);
    expect(knob().textContent).toBe('90');
  });

  it("shows the owner's value again when the owner rebuilds it without taking the step", () => {
    // Each rebuild passes a new props object with the same initialValue of 100, which is what
    // makes the counter reset; its own redraw after the drag keeps the old props, so 110 shows
    // until then.
    function Stubborn() {
      const [, setBuilds] = useState(0);
      return (
        <>
          <StepperSwipe
            initialValue={100}
            stepValue={10}
            minValue={0}
            maxValue={120}
            label="Bet amount"
            valueText={String}
            onChanged={() => {}}
          />
          <button type="button" onClick={() => setBuilds((count) => count + 1)}>
            rebuild
          </button>
        </>
      );
    }
    render(<Stubborn />);
    act(() => dragTo(200));
    expect(knob().textContent).toBe('110');
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(knob().textContent).toBe('100');
  });

  it('slides only the knob and springs it back to the middle', () => {
    render(<Owner onChanged={() => {}} />);
    fireEvent.pointerDown(knob(), { pointerId: 1, clientX: 105 });
    fireEvent.pointerMove(knob(), { pointerId: 1, clientX: 200 });
    // The percentage refers to the knob's own width, as in any CSS translate, and comes from
    // knobShift times 100.
    expect(knob().style.transform).toContain('28.845');
    fireEvent.pointerUp(knob(), { pointerId: 1, clientX: 200 });
    act(() => vi.advanceTimersByTime(2000));
    // The match is exact, so the spring has to finish at zero, not merely close to it.
    expect(knob().style.transform).toBe('translate(calc(-50% + 0%), -50%)');
  });

  it('follows a new value from the owner and stops its timers when removed', () => {
    const onChanged = vi.fn();
    const { unmount } = render(<Owner onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'owner sets 40' }));
    expect(knob().textContent).toBe('40');

    fireEvent.pointerDown(knob(), { pointerId: 1, clientX: 105 });
    fireEvent.pointerMove(knob(), { pointerId: 1, clientX: 200 });
    unmount();
    act(() => vi.advanceTimersByTime(2000));
    // Neither the owner's 40 nor the unreleased drag may report a value, even after two seconds in
    // which a held knob would have gone on counting.
    expect(onChanged).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('steps along the turned frame: the drag runs down the viewport on a box standing upright', () => {
    // Turned a quarter clockwise, the 210 × 90 box covers 90 × 210 of the viewport.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(
      DOMRect.fromRect({ x: 300, y: 0, width: 90, height: 210 }),
    );
    const onChanged = vi.fn();
    render(
      <QuarterTurnContext.Provider value={true}>
        <Owner onChanged={onChanged} />
      </QuarterTurnContext.Provider>,
    );
    // Only clientY decides: clientX ends at 20 in each drag, yet 200 steps up, 20 steps down and
    // 110, close to the middle at 105, does nothing, which leaves two reports.
    const drag = (clientY: number) => {
      fireEvent.pointerDown(knob(), { pointerId: 1, clientX: 345, clientY: 105 });
      fireEvent.pointerMove(knob(), { pointerId: 1, clientX: 20, clientY });
      fireEvent.pointerUp(knob(), { pointerId: 1, clientX: 20, clientY });
    };
    act(() => drag(200));
    act(() => drag(20));
    act(() => drag(110));
    expect(onChanged.mock.calls).toEqual([[110], [100]]);
  });
});
