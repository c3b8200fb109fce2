/*
 * Draws one consignment application and holds the small parts other wholesale lists reuse. The
 * caller builds a StateButton from the entry's state, ApplicationEntry places it and
 * StateButtonView turns it into a touchable, so the choice of text, colour and action stays
 * outside the drawing. isRejected is the test a list can use to make that choice.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import vendorIcon from '../../assets/images/vendor.png';
import { asset } from '../../shell/assets';
import { toText } from '../../shell/loose';
import type { ConsignmentApplication } from '../records';
import { WholesaleStyles } from '../WholesaleStyles';

export interface StateButton {
  text: string;
  color: string;
  /** Absent: the button ignores taps. */
  onPress?: () => void;
}

/** The store icon and name every wholesale entry starts with. */
export function StoreLine({ name }: { name: unknown }) {
  return (
    <View style={WholesaleStyles.storeLine}>
      <Image source={asset(vendorIcon)} style={WholesaleStyles.storeIcon} resizeMode="contain" />
      <Text style={WholesaleStyles.storeName}>{toText(name)}</Text>
    </View>
  );
}

/**
 * A missing onPress both disables the touchable and sets activeOpacity to 1, so the button does
 * not fade under a finger as if it did something.
 */
export function StateButtonView({ button, testID }: { button: StateButton; testID?: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      disabled={!button.onPress}
      activeOpacity={button.onPress ? 0.2 : 1}
      onPress={button.onPress}
      style={[WholesaleStyles.stateButton, { backgroundColor: button.color }]}
    >
      <Text style={WholesaleStyles.stateButtonText}>{button.text}</Text>
    </TouchableOpacity>
  );
}

/** One consignment application: store, the two times and its one state button, over a divider. */
export function ApplicationEntry({ entry, button }: { entry: ConsignmentApplication; button: StateButton }) {
  const id = toText(entry.id);
  return (
    <View style={WholesaleStyles.entry} testID={`wholesale.application.${id}`}>
      <StoreLine name={entry.store_name} />
      <Text style={WholesaleStyles.commitTime}>{`申请时间:${toText(entry.commit_time)}`}</Text>
      <View style={WholesaleStyles.stateLine}>
        <Text style={WholesaleStyles.changeTime}>{`通过时间:${toText(entry.change_time)}`}</Text>
        <StateButtonView button={button} testID={`wholesale.application.${id}.state`} />
      </View>
      <View style={WholesaleStyles.divider} />
    </View>
  );
}

/** Whether an application was rejected ("2" or "-1", by value). */
export function isRejected(state: unknown): boolean {
  // Compared as text so that the number 2 and the text "2" count alike; "0" and "1" give false.
  const text = toText(state);
  return text === '2' || text === '-1';
}
