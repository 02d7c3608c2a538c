/*
 * Draws a header-detail screen from the member's table and the state handed in as detail, and
 * sends every change back through that state. The header switches between read-only rows and
 * inputs on header.isHeader, and the details follow below it. The one piece of state kept here is
 * whether the variety picker is open; field values, rows and requests belong to the caller.
 */
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { RiceVarietyPicker } from '../../../components/RiceVarietyPicker';
import { ScreenHeader } from '../../../components/ScreenHeader';
import type { CatalogueItem } from '../../../services/records';
import { BarButton } from './BarButton';
import type { HeaderInput } from './member';
import { SectionBar } from './SectionBar';
import { SpinnerLayer } from './SpinnerLayer';
import { TextInputBlock } from './TextInputBlock';
import type { HeaderDetailState } from './useHeaderDetail';
import { ValueRow } from './ValueRow';
import { VarietyInput } from './VarietyInput';

/**
 * Keeps the rice varieties of a catalogue that mixes categories; a catalogue not handed over
 * counts as empty.
 */
const varietiesOf = (catalogue: CatalogueItem[] | undefined) =>
  (catalogue ?? []).filter((item) => item.category === 'loaiSanPham');

export interface HeaderDetailFrameProps<F extends string> {
  detail: HeaderDetailState<F>;
  /** What adds details, under the header. */
  adds: ReactNode;
  /** What stands in the place of the details when there are none. */
  empty?: ReactNode;
  /** Whether the bottom bar shows. */
  barShown: boolean;
  /**
   * Called by the header's back arrow. The frame does not navigate by itself, so leaving and
   * reloading are up to the caller.
   */
  onBack: () => void;
  busy: boolean;
  /** Sheets of the screen's own (the scanner). */
  sheets?: ReactNode;
}

/** A header-detail screen as drawn: the header viewed or edited, its details, the bottom bar. */
export function HeaderDetailFrame<F extends string>({
  detail,
  adds,
  empty,
  barShown,
  onBack,
  busy,
  sheets,
}: HeaderDetailFrameProps<F>) {
  const { member, header, details } = detail;
  const { fields, isHeader, status } = header;
  const [pickingVariety, setPickingVariety] = useState(false);

  // Both kinds of input write through header.setField under their own field name. The variety kind
  // can also be filled from the picker, which is why it alone gets a way to open it.
  const renderInput = (input: HeaderInput<F>) =>
    input.kind === 'variety' ? (
      <VarietyInput
        key={input.field}
        value={fields[input.field]}
        onChangeText={(text) => header.setField(input.field, text)}
        onOpenCatalogue={() => setPickingVariety(true)}
      />
    ) : (
      <TextInputBlock
        key={input.field}
        label={input.label}
        placeholder={input.placeholder}
        value={fields[input.field]}
        onChangeText={(text) => header.setField(input.field, text)}
      />
    );

  const { Row } = member.details;
  // The replacement shows only when there are no rows and one was given; otherwise an empty list
  // draws nothing. The row key joins the load count and the index, so after a reload "1-0" becomes
  // "2-0" and the row is mounted afresh, dropping whatever it held from the earlier load.
  const rows =
    details.rows.length === 0 && empty
      ? empty
      : details.rows.map((item, index) => (
          <Row
            key={`${details.loads}-${index}`}
            item={item}
            index={index}
            onChangeKhoiLuong={(weight) => detail.listUpdate.changeWeight(index, weight)}
          />
        ));

  // The bar has room for one action beside delete. Closing wins when a member has both, and a
  // member with neither shows delete alone.
  const second = member.close
    ? { action: member.close, run: detail.actions.askClose }
    : member.listUpdate
      ? { action: member.listUpdate, run: detail.listUpdate.ask }
      : null;
  // Delete is disabled at status 1. The second button stays enabled unless its action has a rule
  // of its own, which is tested against the current field values.
  const bottomBar = (
    <View style={styles.bottomBar}>
      <BarButton title="Xóa" outlined enabled={status !== 1} onPress={detail.actions.askDelete} />
      {second ? (
        <BarButton
          title={second.action.label}
          enabled={second.action.enabled?.(fields) ?? true}
          onPress={second.run}
        />
      ) : null}
    </View>
  );

  // The picker is mounted only for a member with a variety input, and a choice goes to the first
  // such input.
  const variety = member.inputs.find((input) => input.kind === 'variety');
  return (
    <View style={styles.screen}>
      <ScreenHeader title={member.title} onBack={onBack} look="detail" />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <SectionBar
            title={member.sectionTitle}
            viewing={isHeader}
            onEdit={header.edit}
            onSave={() => void detail.save()}
          />
          <View style={styles.header}>
            {isHeader
              ? member.viewRows.map((row) => (
                  <ValueRow key={row.label} label={row.label} value={row.value(fields)} />
                ))
              : member.inputs.map(renderInput)}
          </View>
          {adds}
          {rows}
        </ScrollView>
      </KeyboardAvoidingView>
      {barShown ? bottomBar : null}
      {variety ? (
        <RiceVarietyPicker
          isVisible={pickingVariety}
          data={varietiesOf(detail.listDanhMuc)}
          setSelectedTenGiong={(selection) => {
            // An empty selection clears the field instead of leaving the earlier variety in place.
            header.setField(variety.field, selection[0]?.name ?? '');
            setPickingVariety(false);
          }}
          onCloseModal={() => setPickingVariety(false)}
          onHideModal={() => setPickingVariety(false)}
        />
      ) : null}
      {sheets}
      {busy ? <SpinnerLayer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fafafa' },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  header: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: 'white' },
  bottomBar: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
});
