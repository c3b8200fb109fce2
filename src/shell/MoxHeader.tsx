import { Component } from 'react';
import { Image, type StyleProp, Text, type TextStyle, TouchableWithoutFeedback, View } from 'react-native';
import { asset, type Picture } from './assets';
import { GlobalStyles } from './GlobalStyles';
import { toText } from './loose';
import { NavigationBar } from './NavigationBar';

export interface MoxHeaderProps {
  title?: string;
  /** Picture of the back button; without one the button still takes taps. */
  left_icon?: Picture;
  left_event?: () => void;
  /** "text" or "icon"; absent: no right button; any other value: an empty one. */
  right_type?: string;
  right_text?: string;
  right_style?: StyleProp<TextStyle>;
  right_icon?: Picture;
  right_event?: () => void;
  /** Passed by some screens; the header stays white with the bar's title colour. */
  title_color?: string;
  bgColor?: string;
}

/** The page header: a back button, the title, and a text or picture button at the right when asked. */
export class MoxHeader extends Component<MoxHeaderProps> {
  private readonly onLeft = () => this.props.left_event?.();

  private readonly onRight = () => this.props.right_event?.();

  private rightButton() {
    const { right_type, right_text, right_style, right_icon } = this.props;
    if (right_type === undefined || right_type === null) return undefined;
    let content = <View />;
    if (right_type === 'text') content = <Text style={right_style}>{toText(right_text)}</Text>;
    else if (right_type === 'icon') {
      content = (
        <View style={[GlobalStyles.topBackBtn, { justifyContent: 'flex-end' }]}>
          <Image source={asset(right_icon)} style={GlobalStyles.topBackRightBtnImg} />
        </View>
      );
    }
    return (
      <TouchableWithoutFeedback testID="moxHeader.right" onPress={this.onRight}>
        <View>{content}</View>
      </TouchableWithoutFeedback>
    );
  }

  override render() {
    const { title, left_icon } = this.props;
    const leftButton = (
      <TouchableWithoutFeedback testID="moxHeader.back" onPress={this.onLeft}>
        <View style={GlobalStyles.topBackBtn}>
          {left_icon ? <Image source={asset(left_icon)} style={GlobalStyles.topBackBtnImg} /> : null}
        </View>
      </TouchableWithoutFeedback>
    );
    return (
      <NavigationBar
        statusBar={{ barStyle: 'default' }}
        leftButton={leftButton}
        rightButton={this.rightButton()}
        title={title}
        style={{ backgroundColor: '#fff' }}
      />
    );
  }
}

export default MoxHeader;
