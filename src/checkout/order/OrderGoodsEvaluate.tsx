/*
 * Lets a buyer rate one goods line of an order, write a text, attach photos and publish it all
 * together. The order and line ids come from the route; once mounted, the screen asks for the
 * goods' name and picture with them. Picked photos go to the server straight away, and publishing
 * sends just the names the server gave back. Two flags in the state keep the flows apart: no
 * second pick and no publishing during an upload, no second publishing during the first. After
 * success other screens are told by an event, and the screen closes itself a little later.
 */
import { Component, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import deletePicture from '../../assets/images/upload_img_del.png';
import addPicture from '../../assets/images/uploadbg.png';
import { Alert } from '../../platform/alert';
import { localFileUri } from '../../platform/files/localFiles';
import { ImagePicker, type PickedImage } from '../../platform/imagePicker/ImagePicker';
import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { asset } from '../../shell/assets';
import { CountEmitter } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { errorText } from '../../shell/HttpTask';
import { isFlag, toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { PxToDp } from '../../shell/PxToDp';
import { StarRating } from '../../shell/StarRating';
import { ViewUtils } from '../../shell/ViewUtils';
import { getOrderGoodsDetail, publishGoodsComment, uploadAlbumPicture } from '../api/evaluations';
import { digitsParam } from '../ids';
import type { OrderGoodsEvaluation } from '../records';
import { TopSpacer } from './parts';

interface State {
  /**
   * Null until the detail reply arrives, and still null if it fails; readers go through `?.`, so
   * the form can be drawn and filled in meanwhile.
   */
  order_goods_info: OrderGoodsEvaluation | null;
  /**
   * Starts at 5, the same constant the star control is given in `render`. The control is not fed
   * from this field, so the two starting values must be changed together.
   */
  score: number;
  content: string;
  /**
   * The uploaded photos' local paths (for the previews), beside `imgServe`, the server's names, place by place. Each
   * preview is keyed by its upload: the same photo may be picked twice.
   */
  uploadImgs: { key: number; path: string }[];
  imgServe: string[];
  /**
   * True from an accepted pick until its last photo has succeeded or failed.
   */
  uploading: boolean;
  /**
   * Set as the request goes out and cleared just when it fails.
   */
  publishing: boolean;
}

const PAGE = 'OrderGoodsEvaluate';
/**
 * Counts the photos already uploaded plus the whole new pick.
 */
const MAX_PHOTOS = 5;
const GO_BACK_DELAY_MS = 2000;
/**
 * Three tiles a row: the 60 is the row's left padding of 15 plus a right margin of 15 for each
 * tile. On a window 360 wide a tile is 100, and 15 + 3 × (100 + 15) = 360. It is computed once, as
 * the module loads.
 */
const PHOTO_SIDE = (Dimensions.get('window').width - 60) / 3;

/** The buyer's evaluation of one goods line: stars, a text and up to five photos uploaded one by one. */
export class OrderGoodsEvaluate extends Component<ScreenProps, State> {
  /**
   * An empty string here or in `lineId` means there is no id to ask with, and the detail request
   * is skipped.
   */
  private readonly orderId: string;

  private readonly lineId: string;

  private readonly isInTab: boolean;

  /**
   * Kept so that unmounting can cancel the delayed return; null when no return is pending.
   */
  private goBackTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Checked after each awaited reply, because requests are not aborted when the screen goes away.
   */
  private mounted = false;

  /**
   * Counts successful uploads and is never lowered, so a key freed by a deletion is not handed out
   * again.
   */
  private uploads = 0;

  constructor(props: ScreenProps) {
    super(props);
    this.orderId = digitsParam(props.navigation, 'orderid');
    this.lineId = digitsParam(props.navigation, 'gid');
    this.isInTab = isFlag(props.navigation.state.params?.isInTab);
    this.state = {
      order_goods_info: null,
      score: 5,
      content: '',
      uploadImgs: [],
      imgServe: [],
      uploading: false,
      publishing: false,
    };
  }

  override UNSAFE_componentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.getOrderGoodsInfo();
  }

  /**
   * A buyer may leave by hand during the delay after publishing. Without clearing the timer,
   * `goBack` would run a second time and could close the screen beneath.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.goBackTimer !== null) clearTimeout(this.goBackTimer);
    this.goBackTimer = null;
    AndroidModule.onPageEnd(PAGE);
  }

  getOrderGoodsInfo(): void {
    if (this.orderId === '' || this.lineId === '') return;
    getOrderGoodsDetail(globals.key, this.orderId, this.lineId).then((outcome) => {
      if (!this.mounted) return;
      if (outcome.ok) this.setState({ order_goods_info: outcome.value });
      else ViewUtils.moxToastTip(outcome.text);
    });
  }

  setScore = (score: number): void => this.setState({ score });

  handleMoxVal = (content: string): void => this.setState({ content });

  /**
   * Ignored while a pick is still uploading, so two upload loops cannot add photos at once.
   */
  uploadImg = (): void => {
    if (this.state.uploading) return;
    // Opened from the tap itself: the browser's chooser opens only from a user's gesture.
    ImagePicker.openPicker({ multiple: true }).then(
      (picked) => {
        // An empty pick means nothing was chosen and passes without a message.
        if (!this.mounted || picked.length === 0) return;
        // A pick that is too large is refused whole, not cut down: with 3 photos present, picking
        // 3 more gives 6 and none is uploaded, while picking 2 gives 5 and is accepted.
        if (this.state.uploadImgs.length + picked.length > MAX_PHOTOS) {
          ViewUtils.moxToastTip('最多上传5张');
          return;
        }
        this.setState({ uploading: true });
        // `finally` lifts the lock however the loop ends; otherwise adding and publishing would
        // both stay blocked.
        this.uploadInTurn(picked).finally(() => {
          if (this.mounted) this.setState({ uploading: false });
        });
      },
      (error) => {
        if (this.mounted) ViewUtils.moxToastTip(errorText(error));
      },
    );
  };

  /** Uploads the photos one after another, in the order they were picked; each upload adds its photo or fails alone. */
  private async uploadInTurn(picked: PickedImage[]): Promise<void> {
    for (const photo of picked) {
      const outcome = await uploadAlbumPicture(globals.key, photo);
      // Leaving the screen also stops the photos that have not been sent yet.
      if (!this.mounted) return;
      if (outcome.ok) {
        const name = outcome.value;
        const key = ++this.uploads;
        // Both arrays grow in one update built on the latest state. The buyer can delete an
        // earlier photo while a later one uploads, and a copy of the state read before the wait
        // would bring the deleted one back.
        this.setState((state) => ({
          uploadImgs: [...state.uploadImgs, { key, path: photo.path }],
          imgServe: [...state.imgServe, name],
        }));
      } else {
        // The loop goes on after a refusal: of three photos whose second fails, the first and
        // third are kept.
        ViewUtils.moxToastTip(outcome.text);
      }
    }
  }

  /**
   * Removes the same place from both arrays in one update; filtering one alone would pair the
   * later previews with the wrong server names.
   */
  delImg = (at: number): void => {
    this.setState((state) => ({
      uploadImgs: state.uploadImgs.filter((_photo, place) => place !== at),
      imgServe: state.imgServe.filter((_name, place) => place !== at),
    }));
  };

  handleMoxSubmit = (): void => {
    if (this.state.publishing) return;
    // Photos still on their way would be missing from the evaluation.
    if (this.state.uploading) {
      ViewUtils.moxToastTip('图片上传中，请稍候');
      return;
    }
    // The key is read at the tap, before the lock is set, so a buyer sent to the login can come
    // back and press the button again with everything still filled in.
    const key = globals.key;
    if (key === '') {
      AndroidModule.jumpActivity('Login');
      return;
    }
    this.setState({ publishing: true });
    const { content, imgServe, order_goods_info, score } = this.state;
    // The server's photo names travel as one text: `a.jpg` and `b.jpg` become `a.jpg,b.jpg`, in
    // the order of the previews. The goods id comes from the loaded detail rather than from the
    // route.
    publishGoodsComment(key, {
      evaluate_comment: content,
      images: imgServe.join(','),
      gid: order_goods_info?.gid ?? '',
      order_id: this.orderId,
      evaluate_score: score,
    }).then((outcome) => {
      if (!this.mounted) return;
      // Success and failure both carry a text for the buyer; an empty one shows no toast.
      const said = outcome.ok ? outcome.value : outcome.text;
      if (said !== '') ViewUtils.moxToastTip(said);
      if (!outcome.ok) {
        this.setState({ publishing: false });
        return;
      }
      // Published: "发布" stays locked until the screen leaves.
      CountEmitter.emit('updateOrderEvaluate');
      // Calls the navigation directly, since the class's own `goBack` would ask whether to give up
      // publishing.
      this.goBackTimer = setTimeout(() => {
        this.goBackTimer = null;
        this.props.navigation.goBack();
      }, GO_BACK_DELAY_MS);
    });
  };

  /**
   * Asks before a draft is dropped. The first button has no handler, so it leaves the form as it
   * was; the second one leaves the screen.
   */
  goBack = (): void => {
    Alert.alert('', '确认取消发布吗？', [
      { text: '继续发布' },
      { text: '确认取消', onPress: () => this.props.navigation.goBack() },
    ]);
  };

  /**
   * The place in the list serves deletion and the test ids, while React's key is the upload
   * number, so removing a photo does not shift the identity of those after it. The add tile stays
   * visible at five photos; the limit is checked after picking.
   */
  private renderPhotos(): ReactNode {
    return (
      <View style={styles.photos}>
        {this.state.uploadImgs.map(({ key, path }, at) => (
          <View key={key} testID={`orderGoodsEvaluate.photo.${at}`} style={styles.photo}>
            <Image source={{ uri: localFileUri(path) }} resizeMode="cover" style={styles.photoPicture} />
            <TouchableWithoutFeedback testID={`orderGoodsEvaluate.delete.${at}`} onPress={() => this.delImg(at)}>
              <View style={styles.deleteMark}>
                <Image source={asset(deletePicture)} style={styles.deletePicture} />
              </View>
            </TouchableWithoutFeedback>
          </View>
        ))}
        <TouchableWithoutFeedback testID="orderGoodsEvaluate.add" onPress={this.uploadImg}>
          <View style={styles.photo}>
            <Image source={asset(addPicture)} resizeMode="stretch" style={styles.photoPicture} />
          </View>
        </TouchableWithoutFeedback>
      </View>
    );
  }

  /**
   * The goods picture's box keeps its size while there is no address, so the name beside it does
   * not jump when the detail arrives.
   */
  override render(): ReactNode {
    const info = this.state.order_goods_info;
    const picture = toText(info?.goods_image);
    return (
      <View testID="orderGoodsEvaluate" style={styles.page}>
        {this.isInTab ? <TopSpacer color="#fff" /> : null}
        <MoxHeader
          title="订单商品评价"
          left_icon={gobackIcon}
          left_event={this.goBack}
          right_type="text"
          right_text="发布"
          right_style={{ color: globals.main_color, fontWeight: '400', fontSize: PxToDp(28) }}
          right_event={this.handleMoxSubmit}
        />
        <ScrollView style={styles.body}>
          <View style={{ height: 10 }} />
          <View style={styles.goods}>
            <View style={styles.goodsPicture}>
              {picture ? <Image source={{ uri: picture }} resizeMode="contain" style={styles.goodsPicture} /> : null}
            </View>
            <Text testID="orderGoodsEvaluate.name" style={styles.goodsName} numberOfLines={1}>
              {toText(info?.goods_name)}
            </Text>
          </View>
          <View style={styles.scoreLine}>
            <Text style={styles.label}>评分</Text>
            <StarRating score={5} size={40} change={this.setScore} />
          </View>
          <TextInput
            testID="orderGoodsEvaluate.content"
            style={styles.content}
            multiline
            placeholder="亲，写点什么吧，您的意见对其他买家有很大帮助！"
            value={this.state.content}
            onChangeText={this.handleMoxVal}
          />
          <Text style={styles.caption}>评价晒图</Text>
          {this.renderPhotos()}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  goods: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  goodsPicture: { width: PxToDp(140), height: PxToDp(140) },
  goodsName: { flex: 1, marginLeft: PxToDp(20), fontSize: PxToDp(28), color: '#333' },
  scoreLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: PxToDp(20) },
  label: { fontSize: PxToDp(28), color: '#333', marginRight: PxToDp(20) },
  content: {
    height: PxToDp(150),
    marginHorizontal: 15,
    marginTop: PxToDp(20),
    padding: PxToDp(12),
    backgroundColor: '#f5f5f5',
    borderWidth: 0.5,
    borderColor: '#ccc',
    fontSize: PxToDp(26),
    textAlignVertical: 'top',
  },
  caption: { fontSize: PxToDp(28), color: '#333', marginHorizontal: 15, marginTop: PxToDp(30) },
  photos: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 15, paddingTop: 15 },
  photo: { width: PHOTO_SIDE, height: PHOTO_SIDE, marginRight: 15, marginBottom: 15 },
  photoPicture: { width: PHOTO_SIDE, height: PHOTO_SIDE },
  deleteMark: { position: 'absolute', top: -8, right: -8 },
  deletePicture: { width: 20, height: 20 },
});
