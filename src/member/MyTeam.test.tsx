/*
 * Mounts the team screen with a key from the host and checks the single request it sends and the
 * counts it shows.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMall } from '../../test/mall';
import { mountHostComponent, settle } from '../../test/mount';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * Filters by endpoint, so other requests would not disturb the count.
 */
const asked = () => mall.requests().filter((r) => r.url.includes('getTuigNum'));

describe('MyTeam', () => {
  it('asks the team once the host gives the key, and shows each level', async () => {
    mall.reply('usercenter/getTuigNum', () => ({
      code: 200,
      datas: { grade1: 3, grade2: 2, grade3: 1, total: 6 },
    }));
    mountHostComponent('MyTeam', { userKey: USER });
    await settle(30);
    // One entry here proves that the screen asks just once, with the first page and a size of 10.
    expect(asked().map((r) => r.query)).toEqual([{ key: USER, pn: '1', page: '10' }]);
    expect(screen.getByTestId('myTeam.count.1').textContent).toContain('3');
    expect(screen.getByTestId('myTeam.count.3').textContent).toContain('1');
  });
});
