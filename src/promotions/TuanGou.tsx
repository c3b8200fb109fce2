/*
 * Shows the group-purchase goods page by page, holding back page 1 until the host has answered the
 * request for the login key. The list mounts with `startLater`, and both that answer and a later
 * sign-in start it through the ref. Each handler saves the key before it calls `reload`, since
 * `load` reads `globals.key` anew for each page.
 */
import { createRef } from 'react';
import { View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import type { Subscription } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { isRecord, toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { ViewUtils } from '../shell/ViewUtils';
import { ActivityGoodsList } from './activityLists/ActivityGoodsList';
import { ActivityListScreen } from './activityLists/ActivityListScreen';
import { type ActivityGoods, separators, TuanGoodsCell } from './activityLists/cells';
import { getTuanGoods } from './api';

/** The group-purchase goods under their decoration header; class 2 when opened from the main page, else 1. */
export class TuanGou extends ActivityListScreen {
  protected readonly hostComponent = 'GroupBuy';
  /**
   * Relies on the base class's fields being set first: `overTab` already has its value when this
   * line runs.
   */
  private readonly class_id = this.overTab ? 2 : 1;
  private readonly list = createRef<ActivityGoodsList<ActivityGoods>>();
  private login: Subscription | null = null;
  private unmounted = false;

  override appComponentWillMount(): void {
    AndroidModule.getLoginKey((answer) => {
      // The key request has no cancel here, so an answer may arrive after the screen has gone.
      if (this.unmounted) return;
      // A refused answer leaves the saved key untouched, but the list still loads; otherwise it
      // would stay on its loading view.
      if (answer.refused !== true) ViewUtils.saveUserKey(toText(answer.key));
      this.list.current?.reload();
    });
    // A sign-in starts the list again from page 1 rather than appending a page it already shows.
    this.login = HostEvents.addListener('loginSuccess', (payload: unknown) => {
      // A payload without a key still reloads the list, with the key left as it was.
      if (isRecord(payload) && payload.key !== undefined) ViewUtils.saveUserKey(toText(payload.key));
      this.list.current?.reload();
    });
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    this.login?.remove();
  }

  override render() {
    return (
      <View testID="tuanGou" style={[GlobalStyles.mox_container, this.overTab ? null : { paddingTop: 25 }]}>
        <MoxHeader title="团购" left_icon={gobackIcon} left_event={this.back} />
        <ActivityGoodsList<ActivityGoods>
          ref={this.list}
          startLater
          navigation={this.props.navigation}
          testID="tuanGou.list"
          load={(page) => getTuanGoods(page, this.class_id, globals.key)}
          header={{ activityType: 'tuan', source: 'pintuan' }}
          separator={separators.space}
          renderCell={(goods) => <TuanGoodsCell goods={goods} onPress={() => this.openGoods(goods.gid, 'home')} />}
        />
      </View>
    );
  }
}
