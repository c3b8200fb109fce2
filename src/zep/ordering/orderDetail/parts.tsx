/*
 * Holds the order detail's text helpers and its call sheet. All are stateless: the texts follow
 * from their arguments, and the sheet reports taps to its parent.
 */
import { Text, TouchableWithoutFeedback, View } from 'react-native';
import { ZepStoreStyles } from '../../stores/ZepStoreStyles';

/**
 * Pads to two digits: 5 gives "05" and 12 stays "12".
 */
const two = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** The detail's pay button: "去支付（还剩01时02分05秒）", each part only when above 0. */
export function detailPayText(seconds: number): string {
  // For 3725 seconds: 1 hour, 62 whole minutes of which 2 remain after `% 60`, and 5 seconds.
  // Hours are not wrapped into days, so 90000 seconds show 25时.
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  return `去支付（还剩${h > 0 ? `${two(h)}时` : ''}${m > 0 ? `${two(m)}分` : ''}${s > 0 ? `${two(s)}秒` : ''}）`;
}

/** "10:00-11:00" from two "date time" texts; empty without a start. */
export function timeWindow(start: unknown, end: unknown): string {
  // The order's times may be null or absent, which this test catches before any text is cut.
  if (typeof start !== 'string') return '';
  // Without a space `indexOf` gives -1, so the cut starts at 0 and keeps the whole text. An end
  // that is no text leaves "10:00-".
  const after = (text: unknown) => (typeof text === 'string' ? text.slice(text.indexOf(' ') + 1) : '');
  return `${after(start)}-${after(end)}`;
}

/** The call sheet: the store's and the platform's numbers; a tap outside the box closes it. */
export function CallSheet(props: { onStore: () => void; onSite: () => void; onClose: () => void }) {
  // The tappable layer lies beside the box, not around it, so a tap on the box's own rows does not
  // also close the sheet. Neither call row closes it here; that is left to the callbacks.
  const s = ZepStoreStyles;
  return (
    <View testID="zepOrderDetail.call" style={s.callwrap}>
      <TouchableWithoutFeedback testID="zepOrderDetail.call.layer" onPress={props.onClose}>
        <View style={{ flex: 1, alignSelf: 'stretch' }} />
      </TouchableWithoutFeedback>
      <View style={s.callmain}>
        <View style={s.callm}>
          <TouchableWithoutFeedback testID="zepOrderDetail.call.store" onPress={props.onStore}>
            <View style={s.call_item}>
              <Text style={s.call_call_txt}>联系配送员</Text>
            </View>
          </TouchableWithoutFeedback>
          <View style={{ height: 0.5, backgroundColor: '#e5e5e5' }} />
          <TouchableWithoutFeedback testID="zepOrderDetail.call.site" onPress={props.onSite}>
            <View style={s.call_item}>
              <Text style={s.call_call_txt}>联系平台电话客服（交易纠纷）</Text>
            </View>
          </TouchableWithoutFeedback>
        </View>
        <TouchableWithoutFeedback testID="zepOrderDetail.call.close" onPress={props.onClose}>
          <View style={s.callclose}>
            <Text style={s.call_title_txt}>取消</Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
    </View>
  );
}
