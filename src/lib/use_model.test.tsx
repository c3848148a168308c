// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useModelValues } from './use_model';

/**
 * Two fields changed through one notifying method let a test tell a notification that touches the
 * selected value from one that does not.
 */
class Counter extends ChangeNotifier {
  shown = 0;
  hidden = 0;
  change(fields: Partial<Pick<Counter, 'shown' | 'hidden'>>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

describe('useModelValues', () => {
  it('redraws when a value it reads changes, not on every notification', () => {
    const model = new Counter();
    let draws = 0;
    function Shown() {
      draws++;
      const [shown] = useModelValues(model, (counter) => [counter.shown]);
      return <span>{shown}</span>;
    }
    const { container } = render(<Shown />);
    // Listeners are told, but `select` yields a fresh `[0]` equal item by item to the kept array,
    // so the kept one is returned and React sees no change.
    act(() => model.change({ hidden: 1 }));
    act(() => model.change({ hidden: 2 }));
    expect([draws, container.textContent]).toEqual([1, '0']);
    act(() => model.change({ shown: 5 }));
    expect([draws, container.textContent]).toEqual([2, '5']);
  });
});
