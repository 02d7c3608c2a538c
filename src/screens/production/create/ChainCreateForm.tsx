/*
 * Draws a create form from the state useChainForm returns and the member table carried inside it.
 * Edits leave through that state's setters and come back as new values on the next render, so the
 * view holds no state of its own. createChainForm joins hook and view for a member with nothing
 * extra; a screen with its own slot or sheets can call the hook itself and hand the result to
 * ChainFormView.
 */
import type { ComponentType, ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AgentPicker } from '../../../components/AgentPicker';
import { BottomActionButton } from '../../../components/BottomActionButton';
import { DateField } from '../../../components/forms/DateField';
import { PhotoStrip } from '../../../components/forms/PhotoStrip';
import { StepperRow } from '../../../components/forms/StepperRow';
import { TextBlock } from '../../../components/forms/TextBlock';
import { ImageSourceSheet } from '../../../components/ImageSourceSheet';
import { ScanModal } from '../../../components/scanner/ScanModal';
import { ScreenHeader, TINT } from '../../../components/ScreenHeader';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { AgentBlock } from './AgentBlock';
import { AmountBlock, amountOf } from './AmountBlock';
import { BagRowsBlock } from './BagRowsBlock';
import { CodeBand } from './CodeBand';
import type { CreateFormMember, FormBlock } from './formMembers';
import { useChainForm, type ChainFormState } from './useChainForm';

/**
 * Called as a plain function inside a map, so it must not use hooks. The switch has no default: a
 * block type without a case here returns undefined and draws nothing.
 */
function renderBlock<F extends string, P extends object, X>(
  form: ChainFormState<F, P, X>,
  block: FormBlock<F>,
  index: number,
  slot: ReactNode,
) {
  // The index keeps blocks of one type apart: the delivery table gives agent-0, text-1, text-2 and
  // bagRows-3. This holds as long as a table's order stays fixed while the form is open.
  const key = `${block.type}-${index}`;
  switch (block.type) {
    case 'text':
      return (
        <TextBlock
          key={key}
          label={block.label}
          value={form.values[block.field]}
          readOnly={block.readOnly}
          placeholder={block.placeholder}
          onChangeText={(text) => form.setField(block.field, text)}
        />
      );
    // The number is held as text like the other fields. `count` is not passed on because only the
    // check at save time reads it.
    case 'weight':
      return (
        <StepperRow
          key={key}
          label={block.label}
          unit={block.unit}
          value={form.values[block.field]}
          step={1}
          onChange={(text) => form.setField(block.field, text)}
        />
      );
    // Worked out from the two fields on each render and stored nowhere, so a `send` that needs the
    // product must derive it from the values again.
    case 'amount':
      return (
        <AmountBlock
          key={key}
          label={block.label}
          unit={block.unit}
          value={amountOf(form.values[block.of[0]], form.values[block.of[1]])}
          grouped={block.grouped === true}
        />
      );
    case 'slot':
      return <View key={key}>{slot}</View>;
    // The rows live beside form.values, not in it, which is why this block names no field.
    case 'bagRows':
      return <BagRowsBlock key={key} rows={form.rows} onChangeRow={form.setRow} />;
    // Typing and picking write the same field. A pick goes to the first agent block of the table,
    // so a second one would take typed names only.
    case 'agent':
      return (
        <AgentBlock
          key={key}
          agent={form.values[block.field]}
          onChangeAgent={(text) => form.setField(block.field, text)}
          onOpenAgents={form.agents.openAgents}
        />
      );
  }
}

/**
 * onSave takes no argument, so the caller binds the extra part (`X`) itself when it calls
 * form.save.
 */
export interface ChainFormViewProps<F extends string, P extends object, X> {
  form: ChainFormState<F, P, X>;
  /** "Lưu". */
  onSave: () => void;
  /** What the form's own screen draws at the member's slot block. */
  slot?: ReactNode;
  /** Sheets of the form's own screen. */
  sheets?: ReactNode;
  /** "Lưu" takes taps; always unless told. */
  saveEnabled?: boolean;
}

/**
 * A create form of the mill's chain as drawn: the code band with its reader sheet, the member's
 * blocks, the performer, the date, the photos, the note and "Lưu".
 */
export function ChainFormView<F extends string, P extends object, X>({
  form,
  onSave,
  slot,
  sheets,
  saveEnabled = true,
}: ChainFormViewProps<F, P, X>) {
  const { member, strip, code } = form;
  // Text goes through code.changeCode and code.readCode, not scan's own handlers: they first drop
  // what the last lookup filled in, so an old lot cannot stay beside a new code.
  const { scan } = code;
  const hasAgents = member.blocks.some((block) => block.type === 'agent');
  // When it is absent the spread below adds nothing: CodeBand keeps its default fill and the
  // submit key gets no handler.
  const point = member.pointForm;
  // form.busy is wider than the button's busy, as it also covers the opening loads. Its overlay
  // comes after the header and button in order to lie above them.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={member.title} look={point ? 'tinted' : 'detail'} />
      <CodeBand
        label={member.codeLabel}
        code={scan.code}
        onChangeCode={code.changeCode}
        onShowScan={() => scan.onShowScan()}
        {...(point
          ? {
              placeholder: point.codePlaceholder,
              background: TINT,
              // Takes the same path as a scanned code. Submitting the code already found, even
              // with spaces around it, keeps the filled fields.
              onSubmitCode: () => code.readCode(scan.code),
            }
          : {})}
      />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {member.blocks.map((block, index) => renderBlock(form, block, index, slot))}
          <TextBlock
            inline
            label="Người thực hiện"
            value={form.person}
            onChangeText={form.setPerson}
          />
          <DateField
            label={member.dateLabel}
            value={form.date}
            onChange={form.setDate}
            fromToday={member.dateFromToday === true}
          />
          <PhotoStrip photos={strip.photos} onAdd={strip.openSheet} onRemove={strip.removePhoto} />
          <TextBlock label="Mô tả" lines={5} value={form.note} onChangeText={form.setNote} />
        </ScrollView>
      </KeyboardAvoidingView>
      {/* A save waits for the code's lookup: it would send the code without what it found. */}
      <BottomActionButton
        title="Lưu"
        onPress={onSave}
        busy={form.saving || scan.busy}
        look={point ? 'plain' : 'debounced'}
        disabled={!saveEnabled}
      />
      {form.busy ? (
        <View style={styles.busy} accessibilityLabel="Đang xử lý">
          <ActivityIndicator size="large" color="grey" />
        </View>
      ) : null}
      <ScanModal
        {...scan.scanModalProps}
        onChangeText={code.changeCode}
        onBarCodeRead={code.readCode}
      />
      {sheets}
      <ImageSourceSheet
        isShowModal={strip.modalImage}
        onOpenLibrary={strip.onPressChooseImg}
        onOpenCamera={strip.onPressCameraImg}
        onCloseModal={strip.closeSheet}
      />
      {hasAgents ? (
        <AgentPicker
          isVisible={form.agents.isModalDaiLy}
          data={form.listDaiLy}
          setSelectedTenGiong={form.agents.pickAgent}
          onCloseModal={form.agents.closeAgents}
          onHideModal={form.agents.closeAgents}
        />
      ) : null}
    </View>
  );
}

/** The screen of a form that adds nothing of its own. OK of the success alert reloads the opener. */
export function createChainForm<F extends string, P extends object>(
  member: CreateFormMember<F, P>,
): ComponentType<P> {
  // Call createChainForm at module level: a call during render would make a new component type
  // each time, and React would remount the form and lose what was entered.
  function ChainCreateForm(props: ScreenProps<P>) {
    const form = useChainForm(member, props);
    return <ChainFormView form={form} onSave={() => void form.save(undefined)} />;
  }
  // Tells the forms apart in React's tools, for example "ChainCreateForm(Tạo đóng gói mới)".
  ChainCreateForm.displayName = `ChainCreateForm(${member.title})`;
  return connectScreen(ChainCreateForm);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  content: { paddingBottom: 100 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
});
