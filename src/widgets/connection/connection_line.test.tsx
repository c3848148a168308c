// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { renderWithApp } from '../../../test_support/app_harness';
import { ConnectionStatus } from '../../services/connection_status';
import { ConnectionLine } from './connection_line';

afterEach(cleanup);

const lostText = 'Connection lost — reconnecting…';

describe('ConnectionLine', () => {
  it('is shown while requests fail or the realtime connection is lost, and only then', () => {
    const status = new ConnectionStatus();
    renderWithApp(<ConnectionLine status={status} />);
    // The same element serves every later check, because StatusLine keeps its paragraph mounted
    // and only changes the text inside it.
    const line = screen.getByRole('status');
    expect(line.textContent).toBe('');

    act(() => status.requestFailed());
    expect(line.textContent).toBe(lostText);
    act(() => status.linkWorks());
    expect(line.textContent).toBe('');

    act(() => status.realtimeLost(true));
    // linkWorks cleared a failed request above, but it does not clear a lost realtime connection:
    // the line stays until realtimeLost(false) reports that link back.
    act(() => status.linkWorks());
    expect(line.textContent).toBe(lostText);
    act(() => status.realtimeLost(false));
    expect(line.textContent).toBe('');
  });
});
