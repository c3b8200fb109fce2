/*
 * Shows the flash-discount goods in the shared paged list, leaving the back rules and the opening
 * of a goods to the base class. Without `startLater`, page 1 is asked as soon as the list mounts,
 * using the key `globals` holds at that moment.
 */
import { View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { MoxHeader } from '../shell/MoxHeader';
import { ActivityGoodsList } from './activityLists/ActivityGoodsList';
import { ActivityListScreen } from './activityLists/ActivityListScreen';
import { type ActivityGoods, FlashGoodsCell, separators } from './activityLists/cells';
import { getFlashGoods } from './api';

/** The flash-discount goods under the flash-discount decoration header. */
export class XianShiZheKou extends ActivityListScreen {
  /**
   * Names the activity to finish when the host opened this screen directly and the header's back
   * is pressed.
   */
  protected readonly hostComponent = 'Discount';

  override render() {
    // The top padding of 25 applies only when the screen was not opened from the main page.
    return (
      <View testID="xianShiZheKou" style={[GlobalStyles.mox_container, this.overTab ? null : { paddingTop: 25 }]}>
        <MoxHeader title="限时折扣" left_icon={gobackIcon} left_event={this.back} />
        <ActivityGoodsList<ActivityGoods>
          navigation={this.props.navigation}
          testID="xianShiZheKou.list"
          load={(page) => getFlashGoods(globals.key, page)}
          header={{ activityType: 'xianshi', source: 'xinshizhekou' }}
          separator={separators.line}
          renderCell={(goods) => <FlashGoodsCell goods={goods} onPress={() => this.openGoods(goods.gid, '1')} />}
        />
      </View>
    );
  }
}
