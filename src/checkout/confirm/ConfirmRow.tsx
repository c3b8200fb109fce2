import { Image, Text, TouchableOpacity } from 'react-native';
import arrowIcon from '../../assets/images/arrow_right_b.png';
import { asset } from '../../shell/assets';
import { OrderStyles } from './OrderStyles';

export interface ConfirmRowProps {
  testID: string;
  label: string;
  value: string;
  /** The arrow at the right end. */
  arrow?: boolean;
  onPress?: () => void;
}

/** A row of a label on the left and a value with an arrow on the right. */
export function ConfirmRow({ testID, label, value, arrow = true, onPress }: ConfirmRowProps) {
  return (
    <TouchableOpacity testID={testID} style={OrderStyles.row} onPress={onPress} activeOpacity={onPress ? 0.6 : 1}>
      <Text style={OrderStyles.rowLabel}>{label}</Text>
      <Text testID={`${testID}.value`} style={OrderStyles.rowValue} numberOfLines={1}>
        {value}
      </Text>
      {arrow ? <Image source={asset(arrowIcon)} style={OrderStyles.arrow} /> : null}
    </TouchableOpacity>
  );
}
