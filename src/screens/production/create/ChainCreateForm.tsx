/*
 * Builds a screen component from a member table: createChainForm closes over the table,
 * useChainForm holds the state and the flows, and the markup here only binds the two. Each entry
 * of member.blocks goes through renderBlock, which reads form.values or form.rows and writes back
 * through form.setField or form.setRow. The code band and the reader sheet both write the code
 * through the form's own handlers, so stale lookup results are dropped whichever way the code
 * changes. Sheets sit beside the scrolled body and open from flags kept in the form's state.
 */
import { Fragment, type ComponentType } from 'react';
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
import { ImageSourceSheet } from '../../../components/ImageSourceSheet';
import { ScanModal } from '../../../components/scanner/ScanModal';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { AgentBlock } from './AgentBlock';
import { AmountBlock, amountOf } from './AmountBlock';
import { BagRowsBlock } from './BagRowsBlock';
import { CodeBand } from './CodeBand';
import { TextBlock } from './TextBlock';
import type { CreateFormMember, FormBlock } from './formMembers';
import { useChainForm, type ChainFormParams, type ChainFormState } from './useChainForm';

/**
 * Turns one entry of the member table into its control. Field values are strings throughout, so a
 * text block and a weight block share the same setField path; turning them into numbers is left to
 * the member's send.
 */
function renderBlock(form: ChainFormState, block: FormBlock, index: number) {
  // The index is part of the key because a form may hold two blocks of one type: the warehouse
  // intake gives text-0, weight-1 and text-2. The block list never changes order while a form is
  // open, so an index is stable enough.
  const key = `${block.type}-${index}`;
  switch (block.type) {
    case 'text':
      return (
        <TextBlock
          key={key}
          label={block.label}
          value={form.values[block.field]}
          readOnly={block.readOnly}
          onChangeText={(text) => form.setField(block.field, text)}
        />
      );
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
    // Nothing is stored for an amount: it is worked out on each draw from the two fields named in
    // `of`, so it follows them without a change handler.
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
    // The block comes from the member's own hook and is null for a member without one. The
    // Fragment is there to carry the key.
    case 'extra':
      return <Fragment key={key}>{form.extra.block}</Fragment>;
    // Bag rows live in their own state, outside form.values, and stay empty until the catalogue
    // load has answered.
    case 'bagRows':
      return <BagRowsBlock key={key} rows={form.rows} onChangeRow={form.setRow} />;
    // Typing and picking end in the same `agent` field, so the later of the two wins and a picked
    // name can still be edited.
    case 'agent':
      return (
        <AgentBlock
          key={key}
          agent={form.values.agent}
          onChangeAgent={(text) => form.setField('agent', text)}
          onOpenAgents={form.openAgents}
        />
      );
  }
}

/**
 * A create form of the mill's chain: the code band with its reader sheet, the member's blocks,
 * the performer, the date, the photos, the note and "Lưu". OK of the success alert reloads the
 * opening list and goes back to it; the back arrow goes back without.
 */
export function createChainForm(member: CreateFormMember): ComponentType<ChainFormParams> {
  // Worked out once per form, since the blocks are fixed. It decides whether the agents' picker is
  // mounted at all; a form without an agent block has nothing that opens it.
  const hasAgents = member.blocks.some((block) => block.type === 'agent');

  // The component is created inside the call, so createChainForm belongs at module level. Calling
  // it during a render would make a new component type each time, and React would remount the form
  // and lose what was entered.
  function ChainCreateForm(props: ScreenProps<ChainFormParams>) {
    // The member is the same on each draw, which keeps the hooks called inside, including the
    // member's own useExtra, in a constant order.
    const form = useChainForm(member, props);
    const { strip, scan } = form;
    // The code band stays outside the ScrollView, so it remains in view while the body scrolls. In
    // ScanModal the two handlers follow the spread and so override handlers of the same name in
    // it; they must, as they clear the old lookup's fields first. The button shows only a running
    // save, while the overlay also covers lookups and the opening load.
    return (
      <View style={styles.screen}>
        <ScreenHeader title={member.title} />
        <CodeBand
          label={member.codeLabel}
          code={scan.code}
          onChangeCode={form.changeCode}
          onShowScan={() => scan.onShowScan()}
        />
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {member.blocks.map((block, index) => renderBlock(form, block, index))}
            <TextBlock
              inline
              label="Người thực hiện"
              value={form.person}
              onChangeText={form.setPerson}
            />
            <DateField label={member.dateLabel} value={form.date} onChange={form.setDate} />
            <PhotoStrip
              photos={strip.photos}
              onAdd={strip.openSheet}
              onRemove={strip.removePhoto}
            />
            <TextBlock label="Mô tả" lines={5} value={form.note} onChangeText={form.setNote} />
          </ScrollView>
        </KeyboardAvoidingView>
        <BottomActionButton title="Lưu" onPress={form.onSavePress} busy={form.saving} />
        {form.busy ? (
          <View style={styles.busy} accessibilityLabel="Đang xử lý">
            <ActivityIndicator size="large" color="grey" />
          </View>
        ) : null}
        <ScanModal
          {...scan.scanModalProps}
          onChangeText={form.changeCode}
          onBarCodeRead={form.readCode}
        />
        {form.extra.sheets}
        <ImageSourceSheet
          isShowModal={strip.modalImage}
          onOpenLibrary={strip.onPressChooseImg}
          onOpenCamera={strip.onPressCameraImg}
          onCloseModal={strip.closeSheet}
        />
        {hasAgents ? (
          <AgentPicker
            isVisible={form.isModalDaiLy}
            data={form.listDaiLy}
            setSelectedTenGiong={form.pickAgent}
            onCloseModal={form.closeAgents}
            onHideModal={form.closeAgents}
          />
        ) : null}
      </View>
    );
  }
  // The forms share one inner function name, so the title tells them apart in React's developer
  // tools, for example ChainCreateForm(Tạo đóng gói mới).
  ChainCreateForm.displayName = `ChainCreateForm(${member.title})`;
  // The hook reads the current user from props.global and the photo upload from props.actions,
  // neither of which is among the opening parameters; the wrapped component is what gets exported.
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
