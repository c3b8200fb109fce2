/*
 * Collects the store data of a merchant application and sends it as step3. A fixed table of lines
 * describes the form to the EntryStep base class, and a picker's answer is turned into state
 * changes that keep a shown name and its id together. The chosen categories sit in state in two
 * forms, as paths for the table under the form and as two joined texts for the request, so both
 * have to change in one update. An accepted submit drops the stored drafts and moves on to
 * CompanyStep5.
 */
import { Text, View } from 'react-native';
import type { ScreenProps } from '../platform/navigation/types';
import { HostEvents } from '../shell/CountEmitter';
import { asList, isRecord, same, toText } from '../shell/loose';
import { ViewUtils } from '../shell/ViewUtils';
import { SUBMITTED_TEXT } from './CompanyStep5';
import { EntryStyles } from './EntryStyles';
import { dropDrafts } from './entry/drafts';
import { EntryStep, type SectionSpec, type StepState } from './entry/EntryStep';
import type { CategoryPath } from './records';

/**
 * Both the blank starting state and the submitted record are built from this list, so a field
 * added here starts as '' and is sent. chooseCat is left out because it travels only as the two
 * store_class texts.
 */
const RECORD = [
  'seller_name',
  'store_name',
  'sg_id',
  'sg_name',
  'joinin_year',
  'sc_id',
  'sc_name',
  'store_class_ids',
  'store_class_names',
] as const;

/**
 * The submit checks the lines of the first section only, so a required line put into a second
 * section would go out unchecked.
 */
const LINES: SectionSpec[] = [
  {
    lines: [
      { label: '*商家账号', field: 'seller_name', kind: 'text', empty: '商家账号不可为空' },
      { label: '*店铺名称', field: 'store_name', kind: 'text', empty: '店铺名称不可为空' },
      { label: '*店铺等级', field: 'sg_name', kind: 'modal_single_select', tested: 'sg_id', empty: '店铺等级不可为空' },
      { label: '开店时长', field: 'joinin_year', kind: 'modal_single_select' },
      { label: '*店铺分类', field: 'sc_name', kind: 'modal_single_select', tested: 'sc_id', empty: '店铺分类不可为空' },
      {
        label: '*经营类目',
        field: 'cat',
        key: 'cat',
        kind: 'table',
        tested: 'store_class_ids',
        empty: '经营类目不可为空',
        blank: true,
      },
    ],
  },
];

/** The chosen categories as paths of levels; anything else in a draft counts as none. */
function pathsOf(value: unknown): CategoryPath[] {
  // Entries that are not arrays are dropped whole, and inside a path each level that is not a
  // record. [[{name: 'a', id: 1}, null], 'x'] becomes one path with the level a. A path that loses
  // all its levels stays as an empty path.
  return asList<unknown>(value)
    .filter(Array.isArray)
    .map((path) => (path as unknown[]).filter(isRecord).map((level) => ({ name: toText(level.name), id: level.id })));
}

/** The ids of the chosen categories ("1|12|123,4|45|456") and their names ("a b c|d e f"). */
export function categoryTexts(paths: CategoryPath[]): { store_class_ids: string; store_class_names: string } {
  // The bar has two meanings: it parts the levels in the ids but whole paths in the names. The
  // paths a(1) b(12) and c(4) give "1|12,4" and "a b|c". Without paths both texts are empty.
  return {
    store_class_ids: paths.map((path) => path.map((level) => toText(level.id)).join('|')).join(','),
    store_class_names: paths.map((path) => path.map((level) => level.name).join(' ')).join('|'),
  };
}

/** The store data: account, name, grade, years and categories; its submit hands the application in. */
export class CompanyStep4 extends EntryStep {
  protected readonly page = 'CompanyStep4';
  protected readonly title = '店铺经营信息';
  /**
   * The submit names this prefix again when it drops the drafts, so the two have to change
   * together.
   */
  protected readonly draftPrefix = 'company_reg4_' as const;
  protected readonly buttonText = '提交申请';
  protected override readonly notice = false;

  constructor(props: ScreenProps) {
    super(props, { ...Object.fromEntries(RECORD.map((field) => [field, ''])), chooseCat: [] });
  }

  protected sections(): SectionSpec[] {
    return LINES;
  }

  protected override restored(draft: Record<string, unknown>): StepState {
    // Only the paths are rebuilt. The id and name texts come back as the draft holds them and are
    // not worked out again from the paths.
    return { ...draft, chooseCat: pathsOf(draft.chooseCat) };
  }

  protected override answered(payload: Record<string, unknown>): StepState {
    switch (payload.key) {
      case 'sg_name':
        // Name and id go into one update, so the form cannot show one grade and send the id of
        // another.
        return { sg_name: payload.name, sg_id: payload.val };
      case 'sc_name':
        return { sc_id: payload.val, sc_name: payload.name };
      case 'joinin_year':
        // For the years the shown name is the value itself; the val of the answer is not used.
        return { joinin_year: payload.name };
      case 'cat': {
        const chooseCat = pathsOf(payload.val);
        // The texts are made from the cleaned paths, not from the raw answer, so the request and
        // the table describe the same categories.
        return { chooseCat, ...categoryTexts(chooseCat) };
      }
      default:
        // Any other key is taken as the name of the state field to fill.
        return { [payload.key as string]: payload.val };
    }
  }

  protected submit(): void {
    const empty = this.firstEmpty(LINES[0].lines);
    if (empty) {
      ViewUtils.moxToastTip(empty);
      return;
    }
    const record = this.record(RECORD);
    void this.send('step3', record).then((outcome) => {
      if (!outcome) return;
      // The comparison is strict: a state of '200' as text would count as refused and show its
      // message.
      if (outcome.state !== 200) {
        ViewUtils.moxToastTip(outcome.msg);
        return;
      }
      // The application is in: its data drafts (identity, licence and account numbers) are kept no longer, this
      // step's own included, so none is written for it.
      void dropDrafts(['company_reg2_', 'company_reg3_', 'company_reg4_']);
      // In a repeated application an earlier status page may still be mounted. Its updateState
      // listener replaces state and text together, so the event carries both.
      if (same(this.entry.reapply, 1))
        HostEvents.emit('updateState', { tip_message: SUBMITTED_TEXT, state: outcome.state });
      // CompanyStep5 does not use the last three values itself but passes them on to CompanyStep6.
      this.props.navigation.navigate('CompanyStep5', {
        state: outcome.state,
        tip_message: SUBMITTED_TEXT,
        reapply: this.entry.reapply,
        is_supplier: this.entry.is_supplier,
        apply_t: this.entry.apply_t,
      });
    });
  }

  protected override renderBelow() {
    const paths = this.state.chooseCat as CategoryPath[];
    // Without paths the heading row is left out too. Each row has one cell per level, so a path of
    // two levels fills two of the three columns.
    if (!Array.isArray(paths) || paths.length === 0) return null;
    return (
      <View style={[EntryStyles.cat, EntryStyles.table]} testID="companyStep4.categories">
        <View style={EntryStyles.tr}>
          {['一级类目', '二级类目', '三级类目'].map((name) => (
            <View key={name} style={EntryStyles.td_s}>
              <Text style={EntryStyles.td_s_txt}>{name}</Text>
            </View>
          ))}
        </View>
        {paths.map((path, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same path may be chosen twice
          <View key={at} style={EntryStyles.tr}>
            {path.map((level, depth) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: levels are positional
              <View key={depth} style={EntryStyles.td_q}>
                <Text style={EntryStyles.td_q_txt}>{level.name}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }
}

export default CompanyStep4;
