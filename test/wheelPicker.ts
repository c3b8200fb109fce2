import { act, fireEvent, screen, within } from '@testing-library/react';

/**
 * The test driver of the wheel picker's web side: chooses one name in each wheel, in order (a later wheel lists
 * what the earlier choice holds), then confirms or cancels.
 */
export function pickInWheels(testID: string, names: string[]): void {
  names.forEach((name, column) => {
    const wheel = screen.getByTestId(`${testID}.column.${column}`);
    const entry = within(wheel)
      .queryAllByTestId(new RegExp(`^${testID.replace('.', '\\.')}\\.item\\.${column}\\.`))
      .find((element) => element.textContent === name);
    if (!entry) throw new Error(`no "${name}" in wheel ${column}`);
    act(() => {
      fireEvent.click(entry);
    });
  });
}

/** The names a wheel lists now. */
export function wheelNames(testID: string, column: number): string[] {
  const wheel = screen.getByTestId(`${testID}.column.${column}`);
  return within(wheel)
    .queryAllByTestId(new RegExp(`\\.item\\.${column}\\.`))
    .map((element) => element.textContent ?? '');
}

export function confirmWheels(testID: string): void {
  fireEvent.click(screen.getByTestId(`${testID}.confirm`));
}

export function cancelWheels(testID: string): void {
  fireEvent.click(screen.getByTestId(`${testID}.cancel`));
}
