/*
 * Renders the crop part of the order confirmation as a controlled form: the rows come from the
 * CROP_ROWS table, their values from the crop prop, and each tap or keystroke is reported to the
 * caller, which has to pass back an updated crop for anything to change on screen.
 */
import { Image, Text, TextInput, View } from 'react-native';
import stripe from '../../assets/images/select_address_bottom.png';
import { asset } from '../../shell/assets';
import type { CropInfo } from '../records';
import { ConfirmRow } from './ConfirmRow';
import { CROP_ROWS, type CropRow } from './cropRule';
import { OrderStyles } from './OrderStyles';

export interface CropInfoBlockProps {
  crop: CropInfo;
  /**
   * Receives the whole table row, so one handler can tell by its picker and name which field to
   * fill.
   */
  onPick: (row: CropRow) => void;
  onFarmland: (text: string) => void;
}

/** The crop rows: the crop first; once one is chosen, its four pickers and the field location. */
export function CropInfoBlock({ crop, onPick, onFarmland }: CropInfoBlockProps) {
  // Relies on the crop itself being the first entry of CROP_ROWS: reordering the table would leave
  // another picker as the only way in. The row's picker also serves as React key and test id, so
  // it must stay unique.
  const rows = crop.cropId === '' ? CROP_ROWS.slice(0, 1) : CROP_ROWS;
  return (
    <View testID="confirmOrder.crop">
      {rows.map((row) => (
        <ConfirmRow
          key={row.picker}
          testID={`confirmOrder.crop.${row.picker}`}
          label={row.label}
          value={crop[row.name]}
          onPress={() => onPick(row)}
        />
      ))}
      {crop.cropId === '' ? null : (
        <View style={OrderStyles.row}>
          <Text style={OrderStyles.rowLabel}>田块位置：</Text>
          <TextInput
            testID="confirmOrder.crop.farmland"
            style={[OrderStyles.rowValue, { textAlign: 'left' }]}
            placeholder="请输入田块位置"
            value={crop.farmland}
            onChangeText={onFarmland}
          />
        </View>
      )}
      <Image source={asset(stripe)} style={OrderStyles.stripe} resizeMode="stretch" />
    </View>
  );
}
