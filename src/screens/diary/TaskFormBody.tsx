/*
 * Turns a mode's list of sections into a task form on screen. It holds no state of its own:
 * values, photos, the open picker and the busy flag come from the form object, and every edit goes
 * back through that object's functions. The context supplies the choices, namely the plots from
 * the farmer catalogue and the items from the general one. A picker sheet is mounted only if some
 * section asks for its kind.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BottomActionButton } from '../../components/BottomActionButton';
import { FertiliserPicker } from '../../components/FertiliserPicker';
import { ImageSourceSheet } from '../../components/ImageSourceSheet';
import { PesticidePicker } from '../../components/PesticidePicker';
import { RiceVarietyPicker } from '../../components/RiceVarietyPicker';
import { ScreenHeader } from '../../components/ScreenHeader';
import { showAlert } from '../../platform/alert';
import type { CatalogueItem } from '../../services/records';
import { CatalogueFieldBlock } from './CatalogueFieldBlock';
import { ChoiceBlock } from './ChoiceBlock';
import { DateField } from './DateField';
import type { ModeTable, PickerKind, Section, StartContext } from './kinds/types';
import { NoteField } from './NoteField';
import { PhotoStrip } from './PhotoStrip';
import { QuarantineWarning } from './QuarantineWarning';
import { StepperRow } from './StepperRow';
import { TextFieldBlock } from './TextFieldBlock';
import { ALERT_TITLE, type TaskFormState } from './useTaskForm';

/**
 * Matched exactly against an item's category. The Record type makes the compiler demand an entry
 * for every new picker kind.
 */
const PICKER_CATEGORY: Record<PickerKind, string> = {
  variety: 'loaiSanPham',
  fertiliser: 'phanBon',
  pesticide: 'thuocBVTV',
};

type TaskFormBodyProps = {
  mode: ModeTable;
  form: TaskFormState;
  context: StartContext;
  buttonTitle: string;
};

// The screen of every task form: header, the kind's sections in its order, the send button fixed
// at the bottom, and the pickers and the photo-source sheet above them.
export function TaskFormBody({ mode, form, context, buttonTitle }: TaskFormBodyProps) {
  const { values } = form;
  // Gives an empty list when the catalogue holds nothing of that category, for example when it has
  // not been loaded, so the sheet opens without items.
  const itemsOf = (picker: PickerKind): CatalogueItem[] =>
    context.listDanhMuc.filter((item) => item.category === PICKER_CATEGORY[picker]);
  // The type predicate narrows the list to catalogue sections, which lets pickerOf read
  // section.picker.
  const catalogueSections = mode.sections.filter(
    (section): section is Extract<Section, { type: 'catalogue' }> => section.type === 'catalogue',
  );
  // Returns the first match, so a mode should have at most one catalogue section per picker kind:
  // the sheet's pick is bound to that one section.
  const pickerOf = (kind: PickerKind) =>
    catalogueSections.find((section) => section.picker === kind);

  const renderSection = (section: Section, index: number) => {
    // The index keeps keys apart when a type occurs twice, as in "stepper-2" and "stepper-4". The
    // keys stay stable as long as the mode's section order does.
    const key = `${section.type}-${index}`;
    switch (section.type) {
      case 'quarantine':
        return <QuarantineWarning key={key} state={form.quarantine} />;
      // The plot's own text is both its key and its label, so the stored value is the name itself
      // and two plots of the same name could not be told apart.
      case 'plot':
        return (
          <ChoiceBlock
            key={key}
            label="Lô/Thửa"
            stacked
            choices={context.listDMR.loThua.map((plot) => ({
              key: String(plot),
              text: String(plot),
            }))}
            chosenKey={values.loDatSelect}
            onChoose={(choice) => form.setField('loDatSelect', choice.key)}
          />
        );
      // The id and the text are written in one merge so they always belong to the same item:
      // choosing the item with id 7 stores "7" in the id field and its itemText in the text field.
      // The id is made a string because chosenKey is compared with the stored value.
      case 'method':
        return (
          <ChoiceBlock
            key={key}
            label={section.label}
            choices={context.listDanhMuc
              .filter((item) => item.category === section.category)
              .map((item) => ({ key: String(item.id), text: section.itemText(item) }))}
            chosenKey={values[section.idField]}
            onChoose={(choice) =>
              form.mergeValues({ [section.idField]: choice.key, [section.textField]: choice.text })
            }
          />
        );
      // The field can be typed freely or filled from the sheet that the link opens. Scanning only
      // shows the section's message and changes no value.
      case 'catalogue':
        return (
          <CatalogueFieldBlock
            key={key}
            heading={section.heading}
            link={section.link}
            value={values[section.field]}
            onChangeText={(text) => form.setField(section.field, text)}
            onOpenCatalogue={() => form.setOpenPicker(section.picker)}
            onScan={() => showAlert(ALERT_TITLE, section.scanMessage)}
          />
        );
      case 'stepper':
        return (
          <StepperRow
            key={key}
            label={section.label}
            unit={section.unit}
            unitBox={section.unitBox}
            step={section.step}
            presets={section.presets}
            value={values[section.field]}
            onChange={(text) => form.setField(section.field, text)}
          />
        );
      case 'text':
        return (
          <TextFieldBlock
            key={key}
            label={section.heading}
            value={values[section.field]}
            onChangeText={(text) => form.setField(section.field, text)}
          />
        );
      // Unlike a text section, this one has a fixed label and a fixed field, so the kind's table
      // has nothing to configure.
      case 'person':
        return (
          <TextFieldBlock
            key={key}
            inline
            label="Người thực hiện"
            value={values.person}
            onChangeText={(text) => form.setField('person', text)}
          />
        );
      case 'date':
        return (
          <DateField
            key={key}
            value={values.dateThuchien}
            onChange={(text) => form.setField('dateThuchien', text)}
          />
        );
      // Photos are held beside the values, not in them, so adding and removing go through their
      // own functions. Adding only opens the source sheet; the sheet's callbacks do the rest.
      case 'photos':
        return (
          <PhotoStrip
            key={key}
            photos={form.photos}
            onAdd={form.openSheet}
            onRemove={form.removePhoto}
          />
        );
      case 'note':
        return (
          <NoteField
            key={key}
            value={values.note}
            onChangeText={(text) => form.setField('note', text)}
          />
        );
    }
  };

  const closePicker = () => form.setOpenPicker(null);
  // A single openPicker value decides visibility, so no two sheets can be open at once. Closing
  // and hiding share one callback, which may run twice without effect because it just sets null
  // again.
  const pickerProps = (kind: PickerKind) => ({
    isVisible: form.openPicker === kind,
    data: itemsOf(kind),
    onCloseModal: closePicker,
    onHideModal: closePicker,
  });
  // Undefined when the mode has no such section; the sheet is then left out below, and form.pick
  // always receives a real section.
  const variety = pickerOf('variety');
  const fertiliser = pickerOf('fertiliser');
  const pesticide = pickerOf('pesticide');

  // The send button sits outside the scroll view, so it stays in place while the sections scroll.
  // With "handled" taps, a button pressed while the keyboard is up reacts to that first tap
  // instead of merely closing the keyboard. The padding behaviour is set on iOS only.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={mode.title} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {mode.sections.map(renderSection)}
        </ScrollView>
      </KeyboardAvoidingView>
      <BottomActionButton title={buttonTitle} onPress={form.send} busy={form.busy} />
      {variety ? (
        <RiceVarietyPicker {...pickerProps('variety')} setSelectedTenGiong={form.pick(variety)} />
      ) : null}
      {fertiliser ? (
        <FertiliserPicker
          {...pickerProps('fertiliser')}
          setSelectedTenPhan={form.pick(fertiliser)}
        />
      ) : null}
      {pesticide ? (
        <PesticidePicker {...pickerProps('pesticide')} setSelectedTenThuoc={form.pick(pesticide)} />
      ) : null}
      <ImageSourceSheet
        isShowModal={form.modalImage}
        onOpenLibrary={form.onPressChooseImg}
        onOpenCamera={form.onPressCameraImg}
        onCloseModal={form.closeSheet}
      />
    </View>
  );
}

export default TaskFormBody;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  // Room for the fixed send button, so it never covers the last section.
  content: { paddingBottom: 110 },
});
