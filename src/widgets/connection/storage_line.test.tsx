// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { renderWithApp } from '../../../test_support/app_harness';
import { MemoryDirectory } from '../../store/memory_directory';
import { openBox } from '../../store/open_box';
import { StoreHealth } from '../../store/store_health';
import { StorageLine } from './storage_line';

afterEach(cleanup);

describe('StorageLine', () => {
  it('says the storage is full while the store holds changes it could not save', async () => {
    const directory = new MemoryDirectory();
    const health = new StoreHealth();
    // Write states of the box reach the line only through this callback; health is a fresh
    // instance, so the shared default storeHealth stays untouched.
    const box = await openBox('UserData', directory, { onWriteState: (s) => health.report(s) });
    renderWithApp(<StorageLine health={health} />);
    const line = screen.getByRole('status');
    expect(line.textContent).toBe('');

    directory.full = true;
    // flush is awaited inside the async act, so the refused write has been reported and the line
    // redrawn before its text is read.
    await act(async () => {
      box.put('language', 'de');
      await box.flush();
    });
    expect(line.textContent).toMatch(/^Your phone's storage is full/);

    directory.full = false;
    // Freeing space alone is not what the test relies on: it makes another change and flushes it,
    // and that successful write clears the message.
    await act(async () => {
      box.put('rating', 1);
      await box.flush();
    });
    expect(line.textContent).toBe('');
    await box.close();
  });

  it('names a failing storage apart from a full one', () => {
    const health = new StoreHealth();
    renderWithApp(<StorageLine health={health} />);
    act(() => health.report('failing'));
    expect(screen.getByRole('status').textContent).toMatch(/^Velmora cannot save your changes/);
  });
});
