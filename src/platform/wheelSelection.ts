import { Component } from 'react';
import { chooseInWheel, chosenNames, firstIndexes, type WheelPickerProps, wheelColumns } from './WheelPicker.types';

interface State {
  indexes: number[];
}

/**
 * What both sides of the wheel picker keep: the chosen position in each wheel, back at the first entries at every
 * opening; a move in one wheel sends the wheels after it back to their first entry.
 */
export abstract class WheelSelection extends Component<WheelPickerProps, State> {
  override state: State = { indexes: firstIndexes(this.props.columns) };

  override componentDidUpdate(previous: WheelPickerProps): void {
    if (this.props.visible && !previous.visible) this.setState({ indexes: firstIndexes(this.props.columns) });
  }

  protected readonly choose = (column: number, index: number): void => {
    this.setState((state) => ({ indexes: chooseInWheel(state.indexes, column, index) }));
  };

  protected readonly confirm = (): void => {
    this.props.onConfirm(chosenNames(this.wheels(), this.state.indexes), this.state.indexes);
  };

  /** The entries of every wheel for the positions chosen now. */
  protected wheels() {
    return wheelColumns(this.props.data, this.state.indexes, this.props.columns);
  }
}
