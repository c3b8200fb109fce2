/*
 * Shows one input chosen by the route's `type`, keeps the choice in its own state, and sends it
 * out as a single event when confirmed. Lists that come from the server are asked for on mounting,
 * chosen by `type` for regions and by `key` for the others. Pickers and the sheet write only to
 * the state; nothing reaches the form until `confirm` has checked the value and `answer` has
 * emitted it and gone back. Cancelling goes back without an event.
 */
import { Component } from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { RegionPicker } from '../checkout/address/RegionPicker';
import { addrInit, type RegionTree } from '../checkout/address/regionTree';
import { getAreaList } from '../checkout/api/addresses';
import { BottomSheet } from '../platform/BottomSheet';
import type { ScreenProps } from '../platform/navigation/types';
import { StatusBar } from '../platform/statusBar';
import { WheelPicker } from '../platform/WheelPicker';
import { AndroidModule } from '../shell/AndroidModule';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { ViewUtils } from '../shell/ViewUtils';
import { getAllGcList, getGradeList, getVendorCategoryList } from './api';
import { CategoryTree } from './companyEdit/categoryTree';
import { JOININ_YEARS, MOBILE_NUMBER, needsMobileTest } from './companyEdit/fieldRules';
import { EntryStyles } from './EntryStyles';
import type { CategoryPath, SelectItem } from './records';

/**
 * The route's value is cast to this without a check. Any other text is treated like "text", both
 * when the field is drawn and when it is confirmed.
 */
type Kind = 'text' | 'number' | 'address' | 'modal_single_select' | 'table';

interface State {
  inputVal: string;
  /**
   * The three region names joined by blanks, for display and answer. Empty means that no region
   * was chosen, which is what `confirm` tests.
   */
  area_info: string;
  /**
   * The ids of province, city and district joined by "|", such as "1|2|3". They are set in the
   * same step as `area_info`, so names and ids belong to the same choice.
   */
  area_ids: string;
  /**
   * Null until the area list has arrived; the picker is given the null as it is.
   */
  regions: RegionTree | null;
  regionPicker: boolean;
  /**
   * What the bottom sheet lists: the fixed years for `joinin_year`, otherwise empty until a reply
   * fills it.
   */
  items: readonly SelectItem[];
  sheet: boolean;
  /**
   * Kept as it came, hence `unknown`: opening years have number ids such as 1, store classes text
   * ids such as "2".
   */
  venCatId: unknown;
  /**
   * Doubles as the mark of a choice: while it is empty, the placeholder is shown and `confirm`
   * refuses.
   */
  venCatName: string;
  categories: CategoryTree | null;
  categoryPicker: boolean;
  /**
   * One path per table line, in the order picked. Equal paths may stand side by side, so a line is
   * known by its position, not by its content.
   */
  chooseCat: CategoryPath[];
}

/**
 * Edits one field of a merchant-entry form and answers it by `companyedit`: typed text, a region, one item of a
 * list, or a table of business categories. Every opening starts empty; the answer replaces the form's value.
 */
export class CompanyEdit extends Component<ScreenProps, State> {
  /**
   * Fields are initialised from top to bottom, and `state` below reads `this.key`, so these must
   * stay above it.
   */
  private readonly title = toText(this.props.navigation.getParam('title', ''));
  private readonly type = toText(this.props.navigation.getParam('type', '')) as Kind;
  private readonly key = toText(this.props.navigation.getParam('key', ''));
  /**
   * Set on closing. Every load checks it before `setState`, so a late reply changes nothing.
   */
  private unmounted = false;

  override state: State = {
    inputVal: '',
    area_info: '',
    area_ids: '',
    regions: null,
    regionPicker: false,
    items: this.key === 'joinin_year' ? JOININ_YEARS : [],
    sheet: false,
    venCatId: '',
    venCatName: '',
    categories: null,
    categoryPicker: false,
    chooseCat: [],
  };

  /**
   * The loads are started and not awaited, so the screen is usable while they run. `joinin_year`
   * and typed fields ask the server for nothing.
   */
  override componentDidMount(): void {
    AndroidModule.onPageStart('CompanyEdit');
    const key = globals.key;
    // Every load fails silently: its picker or list stays empty.
    if (this.type === 'address') {
      void getAreaList(key).then((outcome) => {
        if (!this.unmounted && outcome.ok) this.setState({ regions: addrInit(outcome.value) });
      });
    }
    // Both keys fill the same `items`. One screen edits one key, so the two lists never meet.
    if (this.key === 'sg_name' || this.key === 'sc_name') {
      void (this.key === 'sg_name' ? getGradeList(key) : getVendorCategoryList(key)).then((outcome) => {
        if (!this.unmounted && outcome.ok) this.setState({ items: outcome.value });
      });
    }
    if (this.key === 'cat') {
      void getAllGcList(key).then((outcome) => {
        // The tree is built once from the reply and kept, as it serves both the wheels and the way
        // back from picked names to a path.
        if (!this.unmounted && outcome.ok) this.setState({ categories: new CategoryTree(outcome.value) });
      });
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    AndroidModule.onPageEnd('CompanyEdit');
  }

  /**
   * Sends the checked value and closes the screen. All fields share one event, so `key` goes along
   * to tell a listener which field the value is for. The payload is spread after it, so a payload
   * must not carry a `key` of its own.
   */
  private answer(payload: Record<string, unknown>): void {
    HostEvents.emit('companyedit', { key: this.key, ...payload });
    this.props.navigation.goBack();
  }

  private readonly cancel = (): void => {
    this.setState({ regionPicker: false, categoryPicker: false });
    this.props.navigation.goBack();
  };

  /**
   * Checks the value by kind and answers it, or toasts and stays open with the state as it was.
   * The list, table and address branches return in both cases, so the tests of typed text at the
   * end do not run for them.
   */
  private readonly confirm = (): void => {
    const s = this.state;
    if (this.type === 'modal_single_select' && ['sg_name', 'joinin_year', 'sc_name'].includes(this.key)) {
      // The name is tested, not the id, because ids differ in type from list to list.
      if (s.venCatName === '') ViewUtils.moxToastTip('请选择数据');
      else {
        this.setState({ sheet: false });
        this.answer({ val: s.venCatId, name: s.venCatName });
      }
      return;
    }
    if (this.type === 'table') {
      if (s.chooseCat.length === 0) ViewUtils.moxToastTip('请选择数据');
      else this.answer({ val: s.chooseCat, name: s.chooseCat });
      return;
    }
    if (this.type === 'address') {
      if (s.area_info === '') ViewUtils.moxToastTip('请选择地址');
      else {
        this.setState({ regionPicker: false });
        this.answer({ area_info: s.area_info, area_ids: s.area_ids });
      }
      return;
    }
    // Only the empty text is refused. Blanks count as input and are answered untrimmed.
    if (s.inputVal === '') {
      ViewUtils.moxToastTip(`请输入${this.title}`);
      return;
    }
    // The field's key decides, not its `type`: "0871-6666888" is refused for `contacts_phone` but
    // accepted for `company_phone`, though both may be opened as "number".
    if (needsMobileTest(this.key) && !MOBILE_NUMBER.test(s.inputVal)) {
      ViewUtils.moxToastTip('请输入正确的手机号码');
      return;
    }
    this.answer({ val: s.inputVal });
  };

  /**
   * Draws the input for the kind of field. Apart from the text input and the table's delete, a
   * press here just opens a picker or the sheet, which `render` draws beside it.
   */
  private renderField() {
    const s = this.state;
    switch (this.type) {
      case 'address':
        return (
          <TouchableWithoutFeedback onPress={() => this.setState({ regionPicker: true })} testID="companyEdit.address">
            <View style={EntryStyles.item_address}>
              <Text style={{ color: s.area_info === '' ? '#999' : '#333' }}>
                {s.area_info === '' ? '请选择地址' : s.area_info}
              </Text>
            </View>
          </TouchableWithoutFeedback>
        );
      case 'modal_single_select':
        return (
          <TouchableWithoutFeedback onPress={() => this.setState({ sheet: true })} testID="companyEdit.select">
            <View style={EntryStyles.inputWrap}>
              <Text style={{ color: s.venCatName === '' ? '#999' : '#333' }}>
                {s.venCatName === '' ? `请选择${this.title}` : s.venCatName}
              </Text>
            </View>
          </TouchableWithoutFeedback>
        );
      case 'table':
        // Each line shows three levels, and a path with fewer leaves the remaining cells blank.
        // Delete filters by position, so of two equal lines only the pressed one goes.
        return (
          <View>
            <Text style={[EntryStyles.form_title_txt, { padding: 12 }]}>经营类目列表</Text>
            <View style={[EntryStyles.table, { marginHorizontal: 12 }]}>
              <View style={EntryStyles.tr}>
                {['一级类目', '二级类目', '三级类目', '操作'].map((name) => (
                  <View key={name} style={EntryStyles.td_s}>
                    <Text style={EntryStyles.td_s_txt}>{name}</Text>
                  </View>
                ))}
              </View>
              {s.chooseCat.map((path, at) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same path may be chosen twice
                <View key={at} style={EntryStyles.tr} testID={`companyEdit.category.${at}`}>
                  {[0, 1, 2].map((level) => (
                    <View key={level} style={EntryStyles.td_q}>
                      <Text style={EntryStyles.td_q_txt}>{path[level]?.name ?? ''}</Text>
                    </View>
                  ))}
                  <TouchableWithoutFeedback
                    testID={`companyEdit.category.${at}.delete`}
                    onPress={() => this.setState({ chooseCat: s.chooseCat.filter((_, other) => other !== at) })}
                  >
                    <View style={EntryStyles.td_q}>
                      <Text style={[EntryStyles.td_q_txt, { color: '#F92938' }]}>删除</Text>
                    </View>
                  </TouchableWithoutFeedback>
                </View>
              ))}
            </View>
            <TouchableWithoutFeedback
              onPress={() => this.setState({ categoryPicker: true })}
              testID="companyEdit.addCategory"
            >
              <Text style={EntryStyles.cat_name}>经营类目</Text>
            </TouchableWithoutFeedback>
          </View>
        );
      default:
        // "number" merely asks for the numeric keyboard. The value stays text, so dashes and
        // leading zeros survive into the answer.
        return (
          <View style={EntryStyles.inputWrap}>
            <TextInput
              testID="companyEdit.input"
              placeholder={`请输入${this.title}`}
              keyboardType={this.type === 'number' ? 'numeric' : 'default'}
              value={s.inputVal}
              onChangeText={(text) => this.setState({ inputVal: text })}
            />
          </View>
        );
    }
  }

  override render() {
    const s = this.state;
    // Both pickers and the sheet are always part of the tree and are opened by their flags. Each
    // choice closes its own picker in the same `setState` that stores it, and choosing again
    // before confirming replaces a region or list item but adds another category line.
    return (
      <View style={[GlobalStyles.mox_container, { marginTop: 25 }]}>
        <StatusBar translucent={false} hidden={false} barStyle="default" />
        <View style={EntryStyles.navigateBar}>
          <TouchableOpacity onPress={this.cancel} testID="companyEdit.cancel">
            <Text style={[EntryStyles.n_left, { color: '#FF4444' }]}>取消</Text>
          </TouchableOpacity>
          <Text style={EntryStyles.n_left}>{this.title}</Text>
          <TouchableOpacity onPress={this.confirm} testID="companyEdit.confirm">
            <Text style={[EntryStyles.n_left, { color: '#4AA600' }]}>确定</Text>
          </TouchableOpacity>
        </View>
        <View style={GlobalStyles.line} />
        {this.renderField()}
        <RegionPicker
          visible={s.regionPicker}
          tree={s.regions}
          onCancel={() => this.setState({ regionPicker: false })}
          onPick={(choice) =>
            this.setState({
              regionPicker: false,
              area_info: choice.names.join(' '),
              area_ids: [choice.provinceId, choice.cityId, choice.districtId].join('|'),
            })
          }
        />
        <WheelPicker
          visible={s.categoryPicker}
          data={s.categories?.wheels ?? []}
          columns={3}
          title="选择地址"
          confirmText="确定"
          cancelText="取消"
          backgroundColor="#ffffff"
          testID="categoryPicker"
          onCancel={() => this.setState({ categoryPicker: false })}
          onConfirm={(names) => {
            // The wheels return names, and the tree turns them into a path of names with ids.
            // Without a loaded tree the path is empty, and confirming then closes the picker and
            // adds no line.
            const path = s.categories?.pathOf(names) ?? [];
            // The updater form appends to the latest list, so quick picks in a row are all kept:
            // [A] and another A give [A, A].
            this.setState((state) => ({
              categoryPicker: false,
              chooseCat: path.length > 0 ? [...state.chooseCat, path] : state.chooseCat,
            }));
          }}
        />
        <BottomSheet
          visible={s.sheet}
          onBackdropPress={() => this.setState({ sheet: false })}
          style={{ height: 400 }}
          testID="companyEdit.sheet"
        >
          <ScrollView>
            {s.items.map((item, at) => (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as it came
                key={at}
                testID={`companyEdit.sheet.item.${at}`}
                onPress={() => this.setState({ venCatId: item.id, venCatName: item.name, sheet: false })}
                style={{ padding: 14, borderBottomWidth: 0.5, borderBottomColor: '#e5e5e5' }}
              >
                <Text>{item.name}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </BottomSheet>
      </View>
    );
  }
}

export default CompanyEdit;
