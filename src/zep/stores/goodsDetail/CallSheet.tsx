/*
 * Draws the sheet that offers a store's phone number for dialling. The screen that shows it owns
 * its visibility: the area above the panel and the cancel button both call the given close
 * function, while a tap on the number dials and leaves the sheet as it is.
 */
import { Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { ViewUtils } from '../../../shell/ViewUtils';
import { ZepStoreStyles as styles } from '../ZepStoreStyles';

/** The call sheet: the store's number, dialled only through the checked "tel:" helper; the sheet stays open. */
export function CallSheet({ phone, close }: { phone: string; close: () => void }) {
  return (
    <View testID="zepGoodsDetail.call" style={styles.callwrap}>
      <TouchableWithoutFeedback testID="zepGoodsDetail.call.layer" onPress={close}>
        <View style={{ flex: 1 }} />
      </TouchableWithoutFeedback>
      <View style={styles.callmain}>
        <View style={styles.callm}>
          <View style={[styles.call_item, { borderBottomWidth: 0.5, borderBottomColor: '#e5e5e5' }]}>
            <Text style={styles.call_title_txt}>拨打电话</Text>
          </View>
          <TouchableOpacity
            testID="zepGoodsDetail.call.number"
            style={styles.call_item}
            onPress={() => {
              // Dialling is asynchronous, so a refusal arrives as a rejection and is shown as a
              // toast. An Error shows its own message; anything else thrown shows the fixed text.
              ViewUtils.callTel(phone).catch((error: unknown) =>
                ViewUtils.moxToastTip(error instanceof Error ? error.message : '号码无效'),
              );
            }}
          >
            <Text style={styles.call_call_txt}>{phone}</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity testID="zepGoodsDetail.call.cancel" style={styles.callclose} onPress={close}>
          <Text style={styles.call_title_txt}>取消</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
