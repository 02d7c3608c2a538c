/*
 * Draws a whole detail screen from a member table, so one component serves several kinds of
 * header. useHeaderDetail supplies the fields, the detail rows, the mode and the actions, and
 * useDetailScan turns its lookup into a scanner sheet. The isHeader flag picks the mode: true
 * shows read-only rows, false shows the inputs. Input changes go back through setField, and the
 * next render shows them.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { RegularText } from '../../../components/RegularText';
import { RiceVarietyPicker } from '../../../components/RiceVarietyPicker';
import type { CatalogueItem } from '../../../services/records';
import type { ScreenProps } from '../../../store/connectScreen';
import { BarButton } from './BarButton';
import { DetailTopBar } from './DetailTopBar';
import type { HeaderDetailMember, HeaderDetailParams, HeaderInput } from './member';
import { ScanButton } from './ScanButton';
import { SectionBar } from './SectionBar';
import { SpinnerLayer } from './SpinnerLayer';
import { TextInputBlock } from './TextInputBlock';
import { useDetailScan } from './useDetailScan';
import { useHeaderDetail } from './useHeaderDetail';
import { ValueRow } from './ValueRow';
import { VarietyInput } from './VarietyInput';

/**
 * A catalogue that has not arrived yet gives an empty list, so the picker always gets an array.
 */
const varietiesOf = (catalogue: CatalogueItem[] | undefined) =>
  (catalogue ?? []).filter((item) => item.category === 'loaiSanPham');

export type HeaderDetailViewProps<F extends string, R extends string> = ScreenProps<
  HeaderDetailParams<R>
> & { member: HeaderDetailMember<F, R> };

/** A header-detail screen drawn from its member table. */
export function HeaderDetailView<F extends string, R extends string>(
  props: HeaderDetailViewProps<F, R>,
) {
  const { member } = props;
  const detail = useHeaderDetail(member, props);
  const { fields, isHeader, status } = detail;
  // Comes after useHeaderDetail because it needs that hook's lookup. It runs for members without a
  // scan too, since hooks may not be called conditionally.
  const scan = useDetailScan(detail.lookup);

  // Keyed by field name, so an input stays mounted, and keeps its focus, while its value changes
  // with each keystroke.
  const renderInput = (input: HeaderInput<F>) =>
    input.kind === 'variety' ? (
      <VarietyInput
        key={input.field}
        value={fields[input.field]}
        onChangeText={(text) => detail.setField(input.field, text)}
        onOpenCatalogue={() => detail.setIsModalGiong(true)}
      />
    ) : (
      <TextInputBlock
        key={input.field}
        label={input.label}
        placeholder={input.placeholder}
        value={fields[input.field]}
        onChangeText={(text) => detail.setField(input.field, text)}
      />
    );

  // Both modes read the same fields object, so the view rows follow whatever the fields hold.
  const renderHeader = () => (
    <View style={styles.header}>
      {isHeader
        ? member.viewRows.map((row) => (
            <ValueRow key={row.label} label={row.label} value={row.value(fields)} />
          ))
        : member.inputs.map(renderInput)}
    </View>
  );

  const { Row } = member.details;
  // The key joins the load count and the index. When detailLoads goes from 1 to 2, row "1-0"
  // becomes "2-0" and is mounted afresh, so no text typed into an old row survives a reload; the
  // index alone would keep it.
  const renderRows = () =>
    detail.dataDetail.length === 0 && member.emptyText ? (
      <RegularText style={styles.empty}>{member.emptyText}</RegularText>
    ) : (
      detail.dataDetail.map((item, index) => (
        <Row
          key={`${detail.detailLoads}-${index}`}
          item={item}
          index={index}
          onChangeKhoiLuong={detail.onChangeKhoiLuong}
        />
      ))
    );

  // A form takes precedence over a scan when a member has both, and a member with neither gets no
  // button.
  const adds = member.addForm
    ? { ...member.addForm, onPress: detail.openForm }
    : member.scan
      ? { ...member.scan, onPress: scan.onShowScan }
      : null;
  // With 'withDetails' the bar depends on there being at least one detail, whatever the mode.
  // Otherwise it shows in view mode only.
  const barShown = member.barShows === 'withDetails' ? detail.dataDetail.length > 0 : isHeader;

  // Offers at most one action beside delete, with close ahead of listUpdate. An action without an
  // enabled function counts as enabled.
  const renderBottomBar = () => {
    const second = member.close
      ? { action: member.close, run: detail.askClose }
      : member.listUpdate
        ? { action: member.listUpdate, run: detail.askListUpdate }
        : null;
    return (
      <View style={styles.bottomBar}>
        <BarButton title="Xóa" outlined enabled={status !== 1} onPress={detail.askDelete} />
        {second ? (
          <BarButton
            title={second.action.label}
            enabled={second.action.enabled?.(fields) ?? true}
            onPress={second.run}
          />
        ) : null}
      </View>
    );
  };

  // Later children are drawn on top, so the spinner comes last to cover the bars and the form.
  // Handled taps let a button react to the first touch while the keyboard is open.
  return (
    <View style={styles.screen}>
      <DetailTopBar title={member.title} onBack={detail.back} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <SectionBar
            title={member.sectionTitle}
            viewing={isHeader}
            onEdit={detail.edit}
            onSave={() => void detail.save()}
          />
          {renderHeader()}
          {adds ? (
            <ScanButton
              title={adds.buttonText}
              enabled={adds.enabled(fields)}
              onPress={adds.onPress}
            />
          ) : null}
          {renderRows()}
        </ScrollView>
      </KeyboardAvoidingView>
      {barShown ? renderBottomBar() : null}
      {member.usesCatalogue ? (
        <RiceVarietyPicker
          isVisible={detail.isModalGiong}
          data={varietiesOf(detail.listDanhMuc)}
          setSelectedTenGiong={(selection) => {
            // The choice goes to the first variety input, whatever its field is called. An empty
            // selection, or an item without a name, clears that field.
            const variety = member.inputs.find((input) => input.kind === 'variety');
            if (variety) detail.setField(variety.field, selection[0]?.name ?? '');
            detail.setIsModalGiong(false);
          }}
          onCloseModal={() => detail.setIsModalGiong(false)}
          onHideModal={() => detail.setIsModalGiong(false)}
        />
      ) : null}
      {scan.sheet}
      {detail.isLoading ? <SpinnerLayer /> : null}
    </View>
  );
}

export default HeaderDetailView;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fafafa' },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  empty: { marginTop: 24, textAlign: 'center', fontSize: 16, color: '#444444' },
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
