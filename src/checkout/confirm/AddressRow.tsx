/*
 * Draws the delivery address strip of the order confirmation from props alone and keeps no state.
 * A null address gives the add box; otherwise the name, phone and address lines appear, dimmed
 * while pending and with a red note when undeliverable. Taps go straight back to the caller
 * through the two callbacks, so what is shown changes only when new props arrive.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import arrowIcon from '../../assets/images/arrow_right_b.png';
import locationIcon from '../../assets/images/location_b.png';
import stripe from '../../assets/images/select_address_bottom.png';
import { asset } from '../../shell/assets';
import { toText } from '../../shell/loose';
import type { ConfirmAddress } from '../records';
import { OrderStyles } from './OrderStyles';

export interface AddressRowProps {
  /**
   * Null selects the add box. In that case pending and undeliverable have no visible effect, since
   * both are read only inside the branch that has an address.
   */
  address: ConfirmAddress | null;
  /** The address is not the order's yet: its freight has not been confirmed. */
  pending: boolean;
  /** The order's address cannot be served: "提交订单" stays silent, so the row says why. */
  undeliverable: boolean;
  /**
   * Fires for a tap anywhere on the row outside the add box, also while there is no address, so
   * the handler must cope with a null address.
   */
  onPress: () => void;
  onAdd: () => void;
}

/** The delivery address: the shown one with "更换", or the box "添加地址"; the stripe closes it. */
export function AddressRow({ address, pending, undeliverable, onPress, onAdd }: AddressRowProps) {
  // Two touchables are nested when there is no address. React Native gives a tap to the innermost
  // one, so the dashed box calls onAdd alone, while the padding around it still belongs to the
  // outer row and calls onPress.
  return (
    <View>
      <TouchableOpacity testID="confirmOrder.address" style={OrderStyles.addressRow} onPress={onPress}>
        {address ? (
          <>
            <Image source={asset(locationIcon)} style={OrderStyles.addressIcon} />
            <View
              testID={pending ? 'confirmOrder.address.pending' : undefined}
              style={[OrderStyles.addressBody, pending ? OrderStyles.addressPending : null]}
            >
              <Text testID="confirmOrder.address.name" style={OrderStyles.addressName}>
                {`${toText(address.true_name)} ${toText(address.mob_phone)}`}
              </Text>
              <Text testID="confirmOrder.address.line" style={OrderStyles.addressLine} numberOfLines={1}>
                {`${toText(address.area_info)} ${toText(address.address)}`}
              </Text>
              {undeliverable ? (
                <Text testID="confirmOrder.address.undeliverable" style={OrderStyles.addressNote}>
                  该商品不支持配送
                </Text>
              ) : null}
            </View>
            <Text style={OrderStyles.addressChange}>更换</Text>
            <Image source={asset(arrowIcon)} style={OrderStyles.arrow} />
          </>
        ) : (
          <TouchableOpacity testID="confirmOrder.address.add" style={OrderStyles.emptyAddressBox} onPress={onAdd}>
            <Text style={OrderStyles.emptyAddressText}>添加地址</Text>
          </TouchableOpacity>
        )}
      </TouchableOpacity>
      <Image source={asset(stripe)} style={OrderStyles.stripe} resizeMode="stretch" />
    </View>
  );
}
