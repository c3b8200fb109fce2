import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../shell/config';
import type { PinInfo } from '../records';
import { TeamBlock } from './Teams';

// 2027-01-01 00:00:00 UTC is 08:00 on the mall's clock; the team ends at 10:03:04 the next day, mall time.
const NOW = Date.UTC(2027, 0, 1, 0, 0, 0);

const pin: PinInfo = {
  id: '51',
  pinging: 0,
  mox_start_time: '0',
  mox_pin_price: '9.90',
  team: [{ id: '7101', member_name: '李四', sheng: 1, endd: '2027-01-02 10:03:04' }],
};

afterEach(() => {
  vi.useRealTimers();
});

describe('the goods detail’s open teams', () => {
  it('count down to the end on the mall’s clock, as the team detail does, whatever the phone’s zone', () => {
    configure();
    vi.useFakeTimers({ now: NOW });
    render(<TeamBlock pin={pin} chosenTeam={0} onTap={() => {}} onMore={() => {}} />);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    // 26 h 3 min 4 s left; the box caps the hours at 99.
    expect(screen.getByTestId('goodsDetail.team.7101').textContent).toContain('26:03:04');
  });
});
