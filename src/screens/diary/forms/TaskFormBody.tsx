/*
 * Turns a task kind's list of sections into a full screen. Each section type is mapped to a
 * component that reads its value from `form.values` and writes back through `setField` or
 * `mergeValues`; catalogues, season and token come from the context. Nothing is stored here:
 * values, photos, the open sheet and the busy flag all live in the form state passed in, so the
 * entry and edit screens can share this body.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BottomActionButton } from '../../../components/BottomActionButton';
import { ChoiceBlock } from '../../../components/forms/ChoiceBlock';
import { DateField } from '../../../components/forms/DateField';
import { PhotoStrip } from '../../../components/forms/PhotoStrip';
import { StepperRow } from '../../../components/forms/StepperRow';
import { TextBlock } from '../../../components/forms/TextBlock';
import { ImageSourceSheet } from '../../../components/ImageSourceSheet';
import { ScreenHeader } from '../../../components/ScreenHeader';
import type { SeasonValue } from '../../../services/records';
import { CatalogueSection } from './CatalogueSection';
import type { ModeTable, Section, StartContext } from './kinds/types';
import { QuarantineWarning } from './QuarantineWarning';
import type { TaskFormState } from './useTaskForm';

/** What the sections read besides the form's values: the catalogues, the season and the token. */
export type SectionContext = StartContext & { season?: SeasonValue; token: string };

type TaskFormBodyProps = {
  mode: ModeTable;
  form: TaskFormState;
  context: SectionContext;
  buttonTitle: string;
};

// The screen of every task form: header, the kind's sections in its order, the send button fixed
// at the bottom, and the photo-source sheet above them. Each section brings what it needs itself.
export function TaskFormBody({ mode, form, context, buttonTitle }: TaskFormBodyProps) {
  const { values } = form;

  // A section type without a case here returns undefined and simply does not appear, so a new type
  // needs its own case.
  const renderSection = (section: Section, index: number) => {
    // The index keeps two sections of the same type apart, for example "catalogue-1" and
    // "catalogue-2". A section that changed its position would get a new key and be remounted,
    // losing local state such as an open picker or the quarantine answer.
    const key = `${section.type}-${index}`;
    switch (section.type) {
      case 'quarantine':
        return <QuarantineWarning key={key} token={context.token} season={context.season} />;
      // Plots are turned into text for the key as well as the label, because the form keeps the
      // chosen plot as a string: plot 3 is matched as "3".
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
      // A choice sets two fields in one merge: the id, which marks the chosen entry, and the text
      // shown for it. Writing only one would let them disagree. The id is compared as a string, so
      // 7 becomes "7".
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
      // Typing changes just the section's own field, while a pick may change several, hence the
      // merge. `mergeValues` is handed over as a bare function, so it must not depend on `this`.
      case 'catalogue':
        return (
          <CatalogueSection
            key={key}
            section={section}
            value={values[section.field]}
            catalogue={context.listDanhMuc}
            onChangeText={(text) => form.setField(section.field, text)}
            onPick={form.mergeValues}
          />
        );
      // Quantities stay text while edited, so an emptied field can be held as an empty string.
      // Turning them into numbers is left to the send: an emptied fertiliser quantity goes out as
      // 0.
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
      // Label and field come from the section table here, whereas person, date and note below are
      // tied to fixed fields and carry their own labels.
      case 'text':
        return (
          <TextBlock
            key={key}
            label={section.heading}
            value={values[section.field]}
            onChangeText={(text) => form.setField(section.field, text)}
          />
        );
      case 'person':
        return (
          <TextBlock
            key={key}
            inline
            label="Người thực hiện"
            value={values.person}
            onChangeText={(text) => form.setField('person', text)}
          />
        );
      // The value is day/month/year text; the record gets it as eight digits, year first.
      case 'date':
        return (
          <DateField
            key={key}
            value={values.dateThuchien}
            onChange={(text) => form.setField('dateThuchien', text)}
          />
        );
      // Photos are kept apart from the text values. Adding only opens the source sheet; the photo
      // itself comes in through the sheet's library and camera handlers at the bottom of the
      // screen.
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
          <TextBlock
            key={key}
            label="Mô tả"
            lines={5}
            returnKeyType="done"
            value={values.note}
            onChangeText={(text) => form.setField('note', text)}
          />
        );
    }
  };

  // Padding for the keyboard is applied on iOS only. With "handled", a tap on a button while the
  // keyboard is up reaches the button instead of just closing the keyboard.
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
