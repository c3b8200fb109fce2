/*
 * Shows a start page whose button leads to the first step of the application, provided the
 * agreement is ticked. The tick is a flag in the state that sets the icon, the button's colours
 * and what a press does. The agreement's text opens in a web view laid over the page, and reading
 * it does not change the tick. Going on also stores a mark on the phone, without waiting for the
 * result.
 */
import { Component } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import closeIcon from '../assets/images/close_window.png';
import agreeIcon from '../assets/images/mox_agree_agreement.png';
import agreedIcon from '../assets/images/mox_agreed_agreement.png';
import background from '../assets/images/mox_bg1.png';
import type { ScreenProps } from '../platform/navigation/types';
import { WebView } from '../platform/webview/WebView';
import { AndroidModule } from '../shell/AndroidModule';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { PxToDp } from '../shell/PxToDp';
import { storage } from '../shell/storage';
import { ViewUtils } from '../shell/ViewUtils';
import { EntryPage, leaveEntry } from './entry/EntryPage';

const windowWidth = Dimensions.get('window').width;

interface State {
  /**
   * Whether the agreement is accepted. It lives in this screen only, so a newly mounted page
   * starts ticked again.
   */
  flag: boolean;
  modalVisible: boolean;
  /**
   * The address of the agreement page, not its text. Empty until it is first opened, and kept
   * after closing.
   */
  content: string;
}

/** The first page of a new application: the entry agreement, accepted by default, and "立即入驻". */
export class CompanyReg extends Component<ScreenProps, State> {
  override state: State = { flag: true, modalVisible: false, content: '' };

  /**
   * Reports the page to the host; the matching end is reported on unmounting with the same name,
   * so the two must be changed together.
   */
  override componentDidMount(): void {
    AndroidModule.onPageStart('CompanyReg');
  }

  override componentWillUnmount(): void {
    AndroidModule.onPageEnd('CompanyReg');
  }

  /**
   * Address and visibility are set in one step, so the web view is mounted with its address
   * already there. Closing removes it from the tree, and each opening therefore mounts a new one.
   */
  private readonly show = (): void => {
    this.setState({ content: `${globals.AppMoxDomain}document/agreement/entry-agreement.html`, modalVisible: true });
  };

  /**
   * Flips the latest state rather than the last drawn one, so two quick taps cancel each other
   * out.
   */
  private readonly argument = (): void => {
    this.setState((state) => ({ flag: !state.flag }));
  };

  /**
   * The button stays pressable when the tick is off and only turns grey, so the refusal has to
   * happen here, before anything is stored or opened.
   */
  private readonly next = (): void => {
    if (!this.state.flag) {
      ViewUtils.moxToastTip('您未同意协议');
      return;
    }
    // Not awaited, and a failed save is swallowed: storage trouble neither holds up the next step
    // nor surfaces as an unhandled rejection.
    void storage.save({ key: 'enterinflag', data: true }).catch(() => {});
    this.props.navigation.navigate('CompanyStep1');
  };

  override render() {
    const { flag, modalVisible, content } = this.state;
    // The background picture comes first and is positioned absolutely, so the button and the
    // agreement line are painted over it. The icon and the text beside it are separate targets:
    // the icon toggles the tick, the text opens the agreement.
    return (
      <EntryPage title="入驻申请" onBack={leaveEntry} topMargin={25}>
        <View style={{ flex: 1 }}>
          <Image source={asset(background)} style={{ position: 'absolute', width: windowWidth, height: '100%' }} />
          <TouchableOpacity
            testID="companyReg.next"
            onPress={this.next}
            style={{
              position: 'absolute',
              left: PxToDp(77),
              right: PxToDp(77),
              bottom: PxToDp(140),
              height: PxToDp(103),
              borderRadius: PxToDp(52),
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: flag ? '#FCF02A' : '#f0f0f0',
            }}
          >
            <Text style={{ fontSize: PxToDp(40), color: flag ? '#C31C32' : '#666' }}>立即入驻</Text>
          </TouchableOpacity>
          <View
            style={{
              position: 'absolute',
              bottom: PxToDp(60),
              left: 0,
              right: 0,
              flexDirection: 'row',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <TouchableWithoutFeedback onPress={this.argument} testID="companyReg.accept">
              <Image
                source={asset(flag ? agreedIcon : agreeIcon)}
                style={{ width: 22, height: 22, marginRight: 6 }}
                accessibilityState={{ checked: flag }}
              />
            </TouchableWithoutFeedback>
            <TouchableWithoutFeedback onPress={this.show} testID="companyReg.agreement">
              <Text style={{ color: '#ffffff' }}>我已阅读入驻协议</Text>
            </TouchableWithoutFeedback>
          </View>
        </View>
        {modalVisible ? (
          // The agreement covers the whole screen, over the header too, until its close button hides it.
          <View style={styles.sheet} testID="companyReg.sheet">
            {content === '' ? null : (
              <WebView
                source={{ uri: content }}
                style={{ flex: 1 }}
                javaScriptEnabled
                scalesPageToFit
                showsVerticalScrollIndicator={false}
                testID="companyReg.sheet.webView"
              />
            )}
            <TouchableWithoutFeedback
              onPress={() => this.setState({ modalVisible: false })}
              testID="companyReg.sheet.close"
            >
              <Image
                source={asset(closeIcon)}
                style={{ position: 'absolute', top: 30, right: 30, width: 30, height: 30 }}
              />
            </TouchableWithoutFeedback>
          </View>
        ) : null}
      </EntryPage>
    );
  }
}

export default CompanyReg;

/**
 * Declared below the class that uses it, which works because `render` reads it only after the
 * whole module has run. The sheet is pinned to all four edges, and its white ground keeps the page
 * beneath from showing through while the agreement loads.
 */
const styles = StyleSheet.create({
  sheet: { ...StyleSheet.absoluteFillObject, zIndex: 20, backgroundColor: '#ffffff' },
});
