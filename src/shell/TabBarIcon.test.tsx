/*
 * Checks which picture the tab icon picks, and that tint and size reach the drawn element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TabBarIcon } from './TabBarIcon';

function shown() {
  const icon = screen.getByTestId('tabBarIcon');
  // On the web the tint is drawn by an SVG filter, so the colour is read from its `feFlood`
  // element and not from a style.
  return {
    picture: icon.querySelector('img')?.getAttribute('src'),
    tint: icon.querySelector('feFlood')?.getAttribute('flood-color'),
    width: getComputedStyle(icon).width,
  };
}

describe('TabBarIcon', () => {
  // The first row covers the fallback: a focused tab without a `selectedImage` keeps the normal
  // picture.
  it.each([
    [true, undefined, '/home.png'],
    [true, '/home_on.png', '/home_on.png'],
    [false, '/home_on.png', '/home.png'],
  ])('focused %s with selectedImage %s shows %s in the given tint', (focused, selectedImage, picture) => {
    render(<TabBarIcon focused={focused} tintColor="#17d39d" normalImage="/home.png" selectedImage={selectedImage} />);
    expect(shown()).toEqual({ picture, tint: '#17d39d', width: '25px' });
  });
});
