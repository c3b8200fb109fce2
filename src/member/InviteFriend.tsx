/*
 * Shows the invitation picture and passes the member's promotion link to the host's share panel.
 * Loading asks for the link with the stored key and turns a good answer into a share record kept
 * in state, and the header's right icon hands that record to the host. Until then the state holds
 * an empty record whose blank link keeps the icon inert.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import invitePicture from '../assets/images/mox_invite_friend.png';
import shareIcon from '../assets/images/share.png';
import { AndroidModule, type ShareInfo } from '../shell/AndroidModule';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { ViewUtils } from '../shell/ViewUtils';
import { getPromotionLink } from './api';
import { SignedInScreen } from './SignedInScreen';

const PAGE = 'InviteFriend';

/** The share record of the invitation, around the member's promotion link. */
export function inviteShare(link: string): ShareInfo {
  // The picture address is put together on each call, so it follows the image host configured at
  // that moment.
  return {
    type: 'goods',
    title: 'Tillora，给您更好的体验',
    text: '新人购物，优惠多多',
    img: `${globals.ImgUrl}/images/mox_logo.png`,
    webUrl: link,
  };
}

/**
 * The blank webUrl doubles as the mark for "no link yet" that the share handler tests, so a
 * placeholder link here would let an unfinished record reach the host.
 */
const EMPTY_SHARE: ShareInfo = { type: 'goods', title: '', text: '', img: '', webUrl: '' };

interface State {
  share: ShareInfo;
}

/** Invites a friend: shares the member's promotion link through the host's share panel. */
export class InviteFriend extends SignedInScreen<State> {
  override state: State = { share: EMPTY_SHARE };

  protected override async load(): Promise<void> {
    const outcome = await getPromotionLink(globals.key);
    // The answer may arrive after the screen has gone, and then neither the state nor a toast
    // should be touched.
    if (this.unmounted) return;
    // On a failure the record stays empty, so after the toast the share icon still does nothing.
    if (outcome.ok) this.setState({ share: inviteShare(outcome.value) });
    else ViewUtils.moxErrorToastTip(outcome.text);
  }

  private readonly back = (): void => {
    AndroidModule.finishActivity(PAGE);
    AndroidModule.changeStatusBar(true);
  };

  private readonly share = (): void => {
    // Until the member's link has come there is nothing to share: the host is not handed an empty record.
    if (this.state.share.webUrl === '') return;
    AndroidModule.share(this.state.share, false);
  };

  override render(): ReactNode {
    const width = Dimensions.get('window').width;
    return (
      <View testID="inviteFriend" style={GlobalStyles.mox_container}>
        <MoxHeader
          title="邀请好友"
          left_icon={gobackIcon}
          left_event={this.back}
          right_type="icon"
          right_icon={shareIcon}
          right_event={this.share}
        />
        <ScrollView>
          <Image source={asset(invitePicture)} resizeMode="contain" style={{ width, height: PxToDp(1215) }} />
        </ScrollView>
      </View>
    );
  }
}
