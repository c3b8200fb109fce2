/*
 * Checks the browser's gradient twice: as the CSS text built from colours and a direction, and as
 * the background of a rendered box that also holds children.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { gradientCss, LinearGradient } from './LinearGradient.web';

describe('LinearGradient on the web', () => {
  it.each([
    ['leftToRight', 'linear-gradient(to right, #FF8781, #EA5064)'],
    ['rightToLeft', 'linear-gradient(to left, #FF8781, #EA5064)'],
    ['topToBottom', 'linear-gradient(to bottom, #FF8781, #EA5064)'],
  ] as const)('runs %s as %s', (direction, css) => {
    expect(gradientCss(['#FF8781', '#EA5064'], direction)).toBe(css);
  });

  it('draws its children over the gradient, and a single colour as a flat one', () => {
    render(
      <LinearGradient testID="band" colors={['#C1CBD8']} direction="leftToRight" style={{ height: 20 }}>
        <Text>满100元减10</Text>
      </LinearGradient>,
    );
    const band = screen.getByTestId('band');
    expect(band.textContent).toBe('满100元减10');
    // The computed style is read only when the inline one is empty, so the check holds wherever
    // the background was set.
    expect(band.style.backgroundImage || getComputedStyle(band).backgroundImage).toContain('linear-gradient');
    // A CSS gradient needs two stops, so the one colour is written twice.
    expect(gradientCss(['#C1CBD8'], 'topToBottom')).toBe('linear-gradient(to bottom, #C1CBD8, #C1CBD8)');
  });
});
