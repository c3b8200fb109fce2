import { Component, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { isRecord, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { SubmitLock } from '../../shell/submitLock';
import { ViewUtils } from '../../shell/ViewUtils';
import { sendStep } from '../api';
import type { EntryParams } from '../records';
import { type DraftPrefix, readDraft } from './drafts';
import { EntryPage } from './EntryPage';
import { DateLine, FormNotice, FormSection, PictureLine, SubmitButton, TextLine } from './FormLines';
import { uploadImg } from './uploadImg';

/** One line of a data step's form. */
export interface FieldSpec {
  label: string;
  /** The state field the line shows and the editor's answer fills. */
  field: string;
  kind: 'text' | 'number' | 'address' | 'date' | 'picture' | 'modal_single_select' | 'table';
  /** The editor's title; the label without its "*" when not given. */
  title?: string;
  /** The editor's key; the field when not given. */
  key?: string;
  /** The message when the line is required and empty. */
  empty?: string;
  /** The field whose emptiness is tested, when it is not the one shown (region and choice ids). */
  tested?: string;
  /** Shown after the value (also while it is empty). */
  unit?: string;
  /** The line shows nothing at its right (the categories line). */
  blank?: boolean;
}

export interface SectionSpec {
  title?: string;
  lines: FieldSpec[];
}

export type StepState = Record<string, unknown>;

/**
 * The frame every data step of the application shares: its fields in state, the field editor's answers heard while
 * mounted, the member's draft laid over the state once mounted, the pictures uploaded at once, and a submit that is
 * locked from its request until its reply.
 */
export abstract class EntryStep extends Component<ScreenProps, StepState> {
  protected abstract readonly page: string;
  protected abstract readonly title: string;
  protected abstract readonly draftPrefix: DraftPrefix;
  protected abstract readonly buttonText: string;
  /** Whether a failed picture upload is told (the payment proof) or passes silently (the data steps). */
  protected readonly tellUploadFailures: boolean = false;
  /** The notice on the pictures' format over the form (the data steps with pictures). */
  protected readonly notice: boolean = true;
  protected readonly entry: EntryParams;
  protected unmounted = false;
  private editListener: Subscription | null = null;
  private readonly submitting = new SubmitLock();

  constructor(props: ScreenProps, fields: StepState) {
    super(props);
    const { navigation } = props;
    const param = (name: string, fallback: unknown) => navigation.getParam(name, fallback) ?? fallback;
    this.entry = { apply_t: param('apply_t', 0), is_supplier: param('is_supplier', 0), reapply: param('reapply', 0) };
    this.state = { ...fields };
  }

  override componentDidMount(): void {
    AndroidModule.onPageStart(this.page);
    void readDraft(this.draftPrefix).then((draft) => {
      if (this.unmounted || !draft) return;
      this.setState(this.restored(draft));
    });
    this.editListener = HostEvents.addListener('companyedit', (payload: unknown) => {
      if (isRecord(payload) && typeof payload.key === 'string') this.setState(this.answered(payload));
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.editListener?.remove();
    AndroidModule.onPageEnd(this.page);
  }

  /** The state a restored draft gives; the route's params win over what the draft holds. */
  protected restored(draft: Record<string, unknown>): StepState {
    return draft;
  }

  /** The state an editor answer gives: by default the field named by its key takes `val`. */
  protected answered(payload: Record<string, unknown>): StepState {
    return { [payload.key as string]: payload.val };
  }

  protected text(field: string): string {
    return toText(this.state[field]);
  }

  private openEditor(spec: FieldSpec): void {
    this.props.navigation.navigate('CompanyEdit', {
      title: spec.title ?? spec.label.replace(/^\*/, '').trim(),
      type: spec.kind,
      key: spec.key ?? spec.field,
    });
  }

  private upload(field: string): void {
    void uploadImg().then((outcome) => {
      if (this.unmounted || outcome === undefined) return;
      if (outcome.ok) this.setState({ [field]: outcome.value.name, [`${field}_base64`]: outcome.value.img_url });
      else if (this.tellUploadFailures) ViewUtils.moxErrorToastTip(outcome.text);
    });
  }

  /** The first required line left empty, in order; its message is shown and the submit stops. */
  protected firstEmpty(lines: FieldSpec[]): string | undefined {
    for (const spec of lines) {
      if (spec.empty === undefined) continue;
      if (this.text(spec.tested ?? spec.field) === '') return spec.empty;
    }
    return undefined;
  }

  /**
   * Sends the step, once at a time: a second tap while the request runs sends nothing. Gives the server's answer
   * (its state and text); a failed request is told here and gives nothing.
   */
  protected async send(
    mod: 'step1' | 'step2' | 'step3' | 'paySave',
    form: [string, unknown][],
  ): Promise<{ state: number; msg: string } | undefined> {
    const outcome = await this.submitting.run(() => sendStep(mod, globals.key, this.entry, form));
    if (!outcome || this.unmounted) return undefined;
    if (outcome.ok) return outcome.value;
    // A step the server answered with another code: its text, as the answer of no state.
    if (outcome.refused) return { state: Number.NaN, msg: outcome.text };
    ViewUtils.moxToastTip(outcome.text);
    return undefined;
  }

  protected record(fields: readonly string[]): [string, unknown][] {
    return fields.map((name) => [name, this.text(name)]);
  }

  protected abstract sections(): SectionSpec[];

  protected abstract submit(): void;

  private line(spec: FieldSpec): ReactNode {
    const testID = `entry.${spec.field}`;
    if (spec.kind === 'picture') {
      return (
        <PictureLine
          key={spec.field}
          label={spec.label}
          preview={this.text(spec.field) === '' ? '' : this.text(`${spec.field}_base64`)}
          onPress={() => this.upload(spec.field)}
          testID={testID}
        />
      );
    }
    if (spec.kind === 'date') {
      return (
        <DateLine
          key={spec.field}
          label={spec.label}
          value={this.text(spec.field)}
          onDate={(date) => this.setState({ [spec.field]: date })}
          testID={testID}
        />
      );
    }
    const value = spec.blank ? '' : `${this.text(spec.field)}${spec.unit ?? ''}`;
    return (
      <TextLine
        key={spec.field}
        label={spec.label}
        value={value}
        onPress={() => this.openEditor(spec)}
        testID={testID}
      />
    );
  }

  protected renderBelow(): ReactNode {
    return null;
  }

  override render() {
    return (
      <EntryPage title={this.title} onBack={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)}>
        <ScrollView style={{ flex: 1 }}>
          {this.notice ? <FormNotice /> : null}
          {this.sections().map((section, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the sections are fixed
            <FormSection key={at} title={section.title}>
              {section.lines.map((spec) => this.line(spec))}
            </FormSection>
          ))}
          {this.renderBelow()}
          <View style={{ height: PxToDp(180) }} />
        </ScrollView>
        <SubmitButton text={this.buttonText} onPress={() => this.submit()} testID="entry.submit" />
      </EntryPage>
    );
  }
}
