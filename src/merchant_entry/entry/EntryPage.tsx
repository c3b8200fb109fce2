import type { ReactNode } from 'react';
import { Image, Text, TouchableWithoutFeedback, View } from 'react-native';
import backIcon from '../../assets/images/goback.png';
import arrowIcon from '../../assets/images/mox_jiantou.png';
import { StatusBar } from '../../platform/statusBar';
import { AndroidModule } from '../../shell/AndroidModule';
import { asset, type Picture } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { MoxHeader } from '../../shell/MoxHeader';
import { EntryStyles } from '../EntryStyles';

/** Leaves the merchant entry: the host closes its activity, then its status bar is switched back. */
export function leaveEntry(): void {
  AndroidModule.finishActivity('VenApply');
  AndroidModule.changeStatusBar(true);
}

/** The frame of a merchant-entry screen: the status bar, the header with its back arrow, a rule, the body. */
export function EntryPage({
  title,
  onBack,
  children,
  topMargin = 0,
}: {
  title: string;
  onBack: () => void;
  children?: ReactNode;
  topMargin?: number;
}) {
  return (
    <View style={[GlobalStyles.mox_container, topMargin ? { marginTop: topMargin } : null]}>
      <StatusBar translucent={false} hidden={false} barStyle="default" />
      <MoxHeader title={title} left_icon={backIcon} left_event={onBack} />
      <View style={GlobalStyles.line} />
      {children}
    </View>
  );
}

/** A card of the entry-kind and store-type screens: picture, title over tip, arrow; a tap acts at once. */
export function EntryCard({
  picture,
  title,
  tip,
  onPress,
  testID,
}: {
  picture: Picture;
  title: string;
  tip: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableWithoutFeedback onPress={onPress} testID={testID}>
      <View style={EntryStyles.item}>
        <Image source={asset(picture)} style={EntryStyles.step_img} resizeMode="contain" />
        <View style={EntryStyles.step_title}>
          <Text style={EntryStyles.step_title_name}>{title}</Text>
          <Text style={EntryStyles.step_title_tip} numberOfLines={1}>
            {tip}
          </Text>
        </View>
        <Image source={asset(arrowIcon)} style={EntryStyles.more} />
      </View>
    </TouchableWithoutFeedback>
  );
}
