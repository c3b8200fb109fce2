/*
 * Renders the delivery address strip from its props alone, holding no state and loading nothing.
 * The id decides between the add button and the address block, while the record only fills the
 * block's two text lines; both forms report a press through the same callback.
 */
import { Image, Text, TouchableWithoutFeedback, View } from 'react-native';
import pinIcon from '../../../assets/images/cartdw.png';
import arrowWhite from '../../../assets/images/ltr_w.png';
import { asset } from '../../../shell/assets';
import { toText } from '../../../shell/loose';
import { zepColor } from '../../stores/ZepStyles';
import type { ZepAddress } from '../records';
import { ZepOrderStyles as styles } from '../ZepOrderStyles';

export interface AddressBandProps {
  /**
   * The empty text alone selects the add button, even if `address` holds a record.
   */
  address_id: string;
  address: ZepAddress | '';
  onPress: () => void;
}

/** The delivery address on the coloured band, or the button that adds one; either opens the address list. */
export function AddressBand({ address_id, address, onPress }: AddressBandProps) {
  if (address_id === '') {
    return (
      <View style={[styles.band, { backgroundColor: zepColor() }]}>
        <TouchableWithoutFeedback testID="zepConfirm.addAddress" onPress={onPress}>
          <View style={styles.addButton}>
            <Text style={styles.addText}>+ 添加收货地址</Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
    );
  }
  // An id without its record shows "---" on both lines, and the block can still be pressed. With a
  // record, the parts are joined by one space each, so "A", "" and "C" give "A  C" with two
  // spaces.
  const first =
    address === '' ? '---' : [address.area_info, address.address, address.address_precose].map(toText).join(' ');
  const second = address === '' ? '---' : `${toText(address.true_name)} ${toText(address.mob_phone)}`;
  return (
    <View style={[styles.band, { backgroundColor: zepColor() }]}>
      <TouchableWithoutFeedback testID="zepConfirm.address" onPress={onPress}>
        <View style={styles.addressBlock}>
          <Image source={asset(pinIcon)} style={styles.pin} />
          <View style={styles.addressLines}>
            <Text testID="zepConfirm.address.place" numberOfLines={1} style={styles.addressLine}>
              {first}
            </Text>
            <Text testID="zepConfirm.address.person" style={styles.addressLine}>
              {second}
            </Text>
          </View>
          <Image source={asset(arrowWhite)} style={styles.arrowWhite} />
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}
