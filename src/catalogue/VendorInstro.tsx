import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import kefuIcon from '../assets/images/kefu_b.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { asset } from '../shell/assets';
import { format } from '../shell/format';
import { GlobalStyles } from '../shell/GlobalStyles';
import { isRecord, same, toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { backInTab, readRouteFlags } from '../shell/routeFlags';
import { ViewUtils } from '../shell/ViewUtils';
import { getStoreDetail } from './api';
import type { StoreInfo, StoreScore } from './records';

interface State {
  title: string;
  info: StoreInfo | null;
  isInTab: boolean;
}

const PAGE = 'VendorInstro';

/** A score as "4.8分"; a record without that score shows no value. */
export function scoreText(score: StoreScore | undefined): string {
  const credit = isRecord(score) ? toText(score.credit) : '';
  return credit === '' ? '' : `${credit}分`;
}

/** Unix seconds (number or digit text) as the phone's local "yyyy-MM-dd"; anything else gives the empty text. */
export function openingDate(seconds: unknown): string {
  const text = toText(seconds).trim();
  if (!/^\d+$/.test(text) || Number(text) === 0) return '';
  return format(new Date(Number(text) * 1000), 'yyyy-MM-dd');
}

function line(title: string, value: ReactNode, key?: string): ReactNode {
  return (
    <View key={key ?? title} style={styles.line}>
      <Text style={[GlobalStyles.mox_global_font, styles.lineTitle]}>{title}</Text>
      {typeof value === 'string' ? (
        <Text style={[GlobalStyles.mox_global_font, styles.lineValue]}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

/** A line for each field that is present and not empty. */
function presentLines(rows: [string, string][]): ReactNode[] {
  return rows.filter(([, value]) => value !== '').map(([title, value]) => line(title, value));
}

/** The store introduction: the read-only facts of one store. */
export class VendorInstro extends AppComponent<ScreenProps, State> {
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.state = { title: '店铺介绍', info: null, isInTab: readRouteFlags(props.navigation).isInTab };
  }

  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.state.isInTab });

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
  }

  override componentDidMount(): void {
    this.mounted = true;
    getStoreDetail(this.props.navigation.getParam('vid')).then((outcome) => {
      if (this.mounted && outcome.ok) this.setState({ info: outcome.value });
    });
  }

  override appComponentWillUnmount(): void {
    this.mounted = false;
    AndroidModule.onPageEnd(PAGE);
  }

  private renderInfo(info: StoreInfo): ReactNode {
    const credit = isRecord(info.store_credit) ? info.store_credit : {};
    return (
      <ScrollView testID="vendorInstro.info">
        <View style={[styles.block, styles.head]}>
          <Image source={asset(toText(info.store_label))} resizeMode="contain" style={styles.logo} />
          <View style={styles.headText}>
            <Text style={[GlobalStyles.mox_global_font, styles.name]}>{toText(info.store_name)}</Text>
            <Text style={[GlobalStyles.mox_global_font, styles.fans]}>{`${toText(info.store_collect)}粉丝`}</Text>
            <View style={styles.badge}>
              <Text style={[GlobalStyles.mox_global_font, styles.badgeText]}>
                {same(info.is_own_shop, 1) ? '平台自营' : '普通店铺'}
              </Text>
            </View>
          </View>
        </View>
        <View testID="vendorInstro.scores" style={styles.block}>
          {line('发货速度', scoreText(credit.store_deliverycredit))}
          {line('描述相符', scoreText(credit.store_desccredit))}
          {line('服务态度', scoreText(credit.store_servicecredit))}
        </View>
        <View testID="vendorInstro.facts" style={styles.block}>
          {presentLines([
            ['公司名称', toText(info.store_company_name)],
            ['所在地', toText(info.store_address)],
            ['开店时间', openingDate(info.store_time)],
            ['主营商品', toText(info.store_zy)],
          ])}
        </View>
        <View testID="vendorInstro.contact" style={styles.block}>
          {presentLines([
            ['联系电话', toText(info.store_phone)],
            ['工作时间', toText(info.store_workingtime)],
          ])}
          {line('在线客服', <Image source={asset(kefuIcon)} style={styles.kefu} />)}
        </View>
      </ScrollView>
    );
  }

  override render(): ReactNode {
    const { navigation } = this.props;
    const { title, info, isInTab } = this.state;
    return (
      <View testID="vendorInstro" style={styles.page}>
        {isInTab ? null : <View testID="vendorInstro.topSpacer" style={styles.topSpacer} />}
        <MoxHeader title={title} left_icon={gobackIcon} left_event={() => ViewUtils.moxHeaderLeftEvent(navigation)} />
        <View style={GlobalStyles.line} />
        {info ? this.renderInfo(info) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  topSpacer: { height: 25, backgroundColor: '#fff' },
  block: { backgroundColor: '#fff', marginTop: PxToDp(30), marginBottom: PxToDp(30) },
  head: { flexDirection: 'row', alignItems: 'center', padding: PxToDp(30) },
  logo: { width: PxToDp(140), height: PxToDp(140), borderRadius: PxToDp(10) },
  headText: { marginLeft: PxToDp(24), alignItems: 'flex-start' },
  name: { fontSize: PxToDp(30), color: '#333' },
  fans: { fontSize: PxToDp(24), color: '#999', marginTop: PxToDp(10) },
  badge: {
    marginTop: PxToDp(10),
    backgroundColor: '#f23030',
    borderRadius: PxToDp(6),
    paddingHorizontal: PxToDp(10),
    paddingVertical: PxToDp(4),
  },
  badgeText: { fontSize: PxToDp(20), color: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: PxToDp(80), paddingHorizontal: PxToDp(30) },
  lineTitle: { width: PxToDp(160), fontSize: PxToDp(26), color: '#999' },
  lineValue: { flex: 1, fontSize: PxToDp(26), color: '#333' },
  kefu: { width: PxToDp(40), height: PxToDp(40) },
});
