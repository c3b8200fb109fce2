import { Component } from 'react';
import { Image } from 'react-native';
import { asset, type Picture } from './assets';

export interface TabBarIconProps {
  focused?: boolean;
  tintColor?: string;
  normalImage: Picture;
  /** The chosen tab's picture; without one `normalImage` serves. */
  selectedImage?: Picture;
}

/** The picture of one tab, tinted with the colour the tab bar gives it. */
export class TabBarIcon extends Component<TabBarIconProps> {
  override render() {
    const { focused, tintColor, normalImage, selectedImage } = this.props;
    const picture = focused === true && selectedImage ? selectedImage : normalImage;
    return <Image testID="tabBarIcon" source={asset(picture)} style={{ width: 25, height: 25, tintColor }} />;
  }
}

export default TabBarIcon;
