/*
 * Keeps a draft of the price range and sort direction in component state, seeded once from the
 * owner's props, and draws two text inputs, two direction buttons and a clear/confirm row from it.
 * Typing changes the draft only, so the owner learns of the price texts through `submit` alone. A
 * direction change goes both ways at once: into the draft for drawing and out through
 * `priceCallBack`. Clearing resets the draft and reports the direction, but the emptied range
 * still waits for a confirm.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import down1 from '../../assets/images/down1.png';
import down2 from '../../assets/images/down2.png';
import up1 from '../../assets/images/up1.png';
import up2 from '../../assets/images/up2.png';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { PxToDp } from '../../shell/PxToDp';

/** The most characters a price input takes. */
export const PRICE_MAX_LENGTH = 8;

/**
 * The three values are starting values: the constructor copies them and nothing reads them again.
 * An owner that wants to push new ones into the panel has to mount it anew, for instance with
 * another `key`.
 */
export interface PriceFilterPanelProps {
  /** The owner's direction: false low to high, true high to low. */
  isSortPrice: boolean;
  minimumPrice: string;
  highestPrice: string;
  /**
   * Called with the new direction while the panel is still open, before any `submit`.
   */
  priceCallBack: (isSortPrice: boolean) => void;
  /**
   * Receives the prices as the texts in the inputs, not parsed to numbers; a field left blank
   * arrives as the empty text.
   */
  submit: (isSortPrice: boolean, minimumPrice: string, highestPrice: string) => void;
}

/**
 * The draft being edited. It may differ from the owner's values until the confirm button is
 * pressed.
 */
interface State {
  isSortPrice: boolean;
  minimumPrice: string;
  highestPrice: string;
}

/**
 * The goods list's price panel: a price range and a direction. It sends nothing: it reports a changed direction at
 * once and hands the whole choice over on "确定"; its owner closes it.
 */
export class PriceFilterPanel extends Component<PriceFilterPanelProps, State> {
  constructor(props: PriceFilterPanelProps) {
    super(props);
    // Copying the props lets the inputs change without the owner rendering again on each
    // keystroke.
    this.state = {
      isSortPrice: props.isSortPrice,
      minimumPrice: props.minimumPrice,
      highestPrice: props.highestPrice,
    };
  }

  /**
   * Shared by both direction buttons, so that state and owner change together.
   */
  private choose(isSortPrice: boolean): void {
    // Pressing the direction already chosen does nothing. With `false` held, "从低到高" stops here,
    // while "从高到低" stores `true` and reports it once.
    if (this.state.isSortPrice === isSortPrice) return;
    this.setState({ isSortPrice });
    // The argument is passed on rather than `this.state.isSortPrice`, because `setState` may not
    // have been applied yet and the state could still hold the old direction.
    this.props.priceCallBack(isSortPrice);
  }

  /**
   * An arrow field keeps `this` bound when the button calls it, and stays the same function across
   * renders.
   */
  private readonly lowToHigh = () => this.choose(false);

  private readonly highToLow = () => this.choose(true);

  /**
   * Does not go through `choose`: that returns early when the direction is already `false`,
   * whereas this reports `false` every time, and the prices must be emptied in any case.
   */
  private readonly clear = () => {
    // One `setState` for all three fields, so no render shows empty prices beside the old
    // direction.
    this.setState({ minimumPrice: '', highestPrice: '', isSortPrice: false });
    this.props.priceCallBack(false);
  };

  /**
   * Reads the state at the moment of the press, so it hands over the last accepted texts. The
   * draft is kept, and a second press submits it again.
   */
  private readonly confirm = () => {
    const { isSortPrice, minimumPrice, highestPrice } = this.state;
    this.props.submit(isSortPrice, minimumPrice, highestPrice);
  };

  // The platform's length limit is not enforced on every input path; a longer text is refused here as well.
  private readonly typeLowest = (text: string) => {
    // The decimal point counts as a character: "12345.67" has 8 and is accepted, "123456.78" has 9
    // and leaves the state alone. As the input is drawn from state, the refused text gives way to
    // the last accepted one.
    if (text.length <= PRICE_MAX_LENGTH) this.setState({ minimumPrice: text });
  };

  private readonly typeHighest = (text: string) => {
    if (text.length <= PRICE_MAX_LENGTH) this.setState({ highestPrice: text });
  };

  /**
   * The input is controlled: `value` comes from state and `onChange` has to store the text, or
   * typing would have no visible effect. The numeric keyboard only suggests digits; pasted text
   * can hold anything.
   */
  private priceInput(testID: string, value: string, placeholder: string, onChange: (text: string) => void) {
    return (
      <TextInput
        testID={testID}
        style={[styles.input, { color: globals.main_color }]}
        value={value}
        placeholder={placeholder}
        keyboardType="numeric"
        maxLength={PRICE_MAX_LENGTH}
        underlineColorAndroid="transparent"
        onChangeText={onChange}
      />
    );
  }

  /**
   * `chosen` colours border and text alike, but the arrow does not follow it by itself: the caller
   * must pass the picture that matches.
   */
  private directionButton(testID: string, text: string, chosen: boolean, picture: string, onPress: () => void) {
    const colour = chosen ? globals.main_color : '#d5d5d5';
    return (
      <TouchableWithoutFeedback testID={testID} onPress={onPress}>
        <View style={[styles.direction, { borderColor: colour }]}>
          <Text style={[GlobalStyles.mox_global_font, styles.directionText, { color: colour }]}>{text}</Text>
          <Image source={{ uri: picture }} style={styles.arrow} />
        </View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * Both buttons derive from the one boolean, so exactly one is chosen. With `isSortPrice` true,
   * the first gets `chosen` false and `up2`, the second `chosen` true and `down2`; with false they
   * get `up1` and `down1`.
   */
  override render(): ReactNode {
    const { isSortPrice, minimumPrice, highestPrice } = this.state;
    return (
      <View testID="priceFilterPanel" style={styles.panel}>
        <View style={styles.row}>
          <Text style={[GlobalStyles.mox_global_font, styles.label]}>筛选</Text>
          {this.priceInput('priceFilterPanel.lowest', minimumPrice, '最低价', this.typeLowest)}
          <View style={styles.dash} />
          {this.priceInput('priceFilterPanel.highest', highestPrice, '最高价', this.typeHighest)}
        </View>
        <View style={[styles.row, { marginTop: 30 }]}>
          <Text style={[GlobalStyles.mox_global_font, styles.label]}>排序</Text>
          {this.directionButton(
            'priceFilterPanel.lowToHigh',
            '从低到高',
            !isSortPrice,
            isSortPrice ? up2 : up1,
            this.lowToHigh,
          )}
          {this.directionButton(
            'priceFilterPanel.highToLow',
            '从高到低',
            isSortPrice,
            isSortPrice ? down2 : down1,
            this.highToLow,
          )}
        </View>
        <View style={[GlobalStyles.line, { marginTop: PxToDp(50) }]} />
        <View style={styles.buttons}>
          <TouchableWithoutFeedback testID="priceFilterPanel.clear" onPress={this.clear}>
            <View style={styles.button}>
              <Text style={[GlobalStyles.mox_global_font, styles.buttonText, { color: '#585858' }]}>清空</Text>
            </View>
          </TouchableWithoutFeedback>
          <View style={styles.divider} />
          <TouchableWithoutFeedback testID="priceFilterPanel.confirm" onPress={this.confirm}>
            <View style={styles.button}>
              <Text style={[GlobalStyles.mox_global_font, styles.buttonText, { color: globals.main_color }]}>确定</Text>
            </View>
          </TouchableWithoutFeedback>
        </View>
        <View style={GlobalStyles.line} />
      </View>
    );
  }
}

/**
 * `direction` has a border width but no colour, since `directionButton` adds it per state. Inputs
 * and direction buttons share one size, which lines up the two rows.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', paddingTop: 25 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  label: { fontSize: PxToDp(28), color: '#666', marginRight: 12 },
  input: {
    width: PxToDp(210),
    height: PxToDp(50),
    borderWidth: 0.5,
    borderColor: '#d5d5d5',
    textAlign: 'center',
    padding: 0,
    fontSize: PxToDp(26),
  },
  dash: { width: 12, height: 1, backgroundColor: '#999', marginHorizontal: 8 },
  direction: {
    width: PxToDp(210),
    height: PxToDp(50),
    borderWidth: 0.5,
    marginRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  directionText: { fontSize: PxToDp(26) },
  arrow: { width: 8, height: 5, marginLeft: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', height: PxToDp(90) },
  button: { flex: 1, height: PxToDp(90), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: PxToDp(30) },
  divider: { width: 0.5, height: PxToDp(50), backgroundColor: '#e5e5e5' },
});
