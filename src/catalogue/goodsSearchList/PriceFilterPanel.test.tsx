/*
 * Drives the price filter panel through its inputs and buttons and checks what it reports to its
 * owner. A direction change is expected at once through `priceCallBack`, whereas prices go out
 * only with `submit`, together with the direction. Each case renders a fresh panel through `open`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../shell/config';
import { PriceFilterPanel, type PriceFilterPanelProps } from './PriceFilterPanel';

beforeEach(() => configure());

/**
 * The given props are spread last and override the defaults. A callback passed in `props` would
 * replace the mock, and the returned one would then record nothing.
 */
function open(props: Partial<PriceFilterPanelProps> = {}) {
  const priceCallBack = vi.fn();
  const submit = vi.fn();
  render(
    <PriceFilterPanel
      isSortPrice={false}
      minimumPrice=""
      highestPrice=""
      priceCallBack={priceCallBack}
      submit={submit}
      {...props}
    />,
  );
  return { priceCallBack, submit };
}

const input = (id: 'lowest' | 'highest') => screen.getByTestId(`priceFilterPanel.${id}`) as HTMLInputElement;
const tap = (id: string) => fireEvent.click(screen.getByTestId(`priceFilterPanel.${id}`));
/**
 * Reads the computed border colour, the mark that tells the chosen direction from the other, hence
 * the `rgb(...)` form in the expectations.
 */
const chosenColour = (id: string) => getComputedStyle(screen.getByTestId(`priceFilterPanel.${id}`)).borderColor;

describe('PriceFilterPanel', () => {
  it('opens with the owner\'s direction and prices, and hands them over unchanged on "确定"', () => {
    // The lowest price is above the highest on purpose: the panel must neither swap nor correct
    // them.
    const { submit } = open({ isSortPrice: true, minimumPrice: '30', highestPrice: '5' });
    expect(input('lowest').value).toBe('30');
    expect(input('highest').value).toBe('5');
    expect(chosenColour('highToLow')).toBe('rgb(23, 211, 157)');
    expect(chosenColour('lowToHigh')).toBe('rgb(213, 213, 213)');
    tap('confirm');
    expect(submit).toHaveBeenCalledWith(true, '30', '5');
  });

  it('reports a changed direction at once, and nothing for the chosen one', () => {
    // The default direction is low to high, so the first tap below changes nothing; of the two
    // taps on high to low only the first is a change.
    const { priceCallBack, submit } = open();
    tap('lowToHigh');
    expect(priceCallBack).not.toHaveBeenCalled();
    tap('highToLow');
    tap('highToLow');
    // Comparing the whole call list checks the count as well as the argument.
    expect(priceCallBack.mock.calls).toEqual([[true]]);
    expect(submit).not.toHaveBeenCalled();
  });

  it('"清空" empties the prices, chooses low to high and reports it; "确定" with empty inputs hands two empty texts', () => {
    // Starts from high to low, so the reported `false` is a real change of direction.
    const { priceCallBack, submit } = open({ isSortPrice: true, minimumPrice: '1', highestPrice: '9' });
    tap('clear');
    expect(priceCallBack.mock.calls).toEqual([[false]]);
    expect([input('lowest').value, input('highest').value]).toEqual(['', '']);
    expect(submit).not.toHaveBeenCalled();
    tap('confirm');
    expect(submit).toHaveBeenCalledWith(false, '', '');
  });

  it('refuses a ninth character and keeps the text as typed', () => {
    const { submit } = open();
    // This text has eight characters with its leading space and is accepted. The next has nine and
    // is refused whole, leaving the earlier text; the nine digits in the other input leave it
    // empty, not cut to eight.
    fireEvent.change(input('lowest'), { target: { value: ' 12.5000' } });
    fireEvent.change(input('lowest'), { target: { value: ' 12.50001' } });
    fireEvent.change(input('highest'), { target: { value: '123456789' } });
    tap('confirm');
    expect(submit).toHaveBeenCalledWith(false, ' 12.5000', '');
  });
});
