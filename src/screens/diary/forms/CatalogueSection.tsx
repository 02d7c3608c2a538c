/*
 * Joins a free text field to a picker over one category of the catalogue. The only state here is
 * whether the picker is open; the text belongs to the parent form. Typing is passed on as text,
 * while a pick is first turned into field changes by the section's own `onPick`.
 */
import { useState } from 'react';

import { CATALOGUE_PICKERS, CataloguePicker } from '../../../components/CataloguePicker';
import { showAlert } from '../../../platform/alert';
import type { CatalogueItem } from '../../../services/records';
import { CatalogueFieldBlock } from './CatalogueFieldBlock';
import type { FormValues, Section } from './kinds/types';
import { ALERT_TITLE } from './useTaskForm';

type CatalogueSectionProps = {
  section: Extract<Section, { type: 'catalogue' }>;
  value: string;
  // The whole catalogue; the section shows the items of its picker's category.
  catalogue: CatalogueItem[];
  onChangeText: (text: string) => void;
  onPick: (changes: Partial<FormValues>) => void;
};

// A catalogue field with its own picker: the link opens it, a pick writes the section's fields.
export function CatalogueSection({
  section,
  value,
  catalogue,
  onChangeText,
  onPick,
}: CatalogueSectionProps) {
  const [open, setOpen] = useState(false);
  // The category is looked up from the picker kind, so the listed items and the picker cannot
  // drift apart.
  const { category } = CATALOGUE_PICKERS[section.picker];
  const close = () => setOpen(false);
  return (
    <>
      <CatalogueFieldBlock
        heading={section.heading}
        link={section.link}
        value={value}
        onChangeText={onChangeText}
        onOpenCatalogue={() => setOpen(true)}
        onScan={() => showAlert(ALERT_TITLE, section.scanMessage)}
      />
      <CataloguePicker
        kind={section.picker}
        isVisible={open}
        data={catalogue.filter((item) => item.category === category)}
        onCloseModal={close}
        onHideModal={close}
        onSelect={(selection) => {
          // Clearing the choice yields an empty selection, passed on as null; the section then
          // decides which fields to empty.
          onPick(section.onPick(selection[0] ?? null));
          close();
        }}
      />
    </>
  );
}

export default CatalogueSection;
