import type { ImageSourcePropType } from 'react-native';

import type { CataloguePickerKind } from '../../../../components/CataloguePicker';
import type {
  CatalogueItem,
  CompValue,
  FarmerCatalogue,
  TaskEvent,
} from '../../../../services/records';
import type { KindScenes, TaskKindCode } from './scenes';

export type { KindSceneKey, TaskKindCode } from './scenes';

/** The fields every task form holds, whatever its kind. */
export type SharedField = 'person' | 'dateThuchien' | 'loDatSelect' | 'note' | 'tenGiong';

// Every field of a task form, held as text: steppers and presets write the text of a number, typing
// leaves the text as typed. `F` names the kind's own fields, so a misspelt name fails to compile.
export type FormValues<F extends string = string> = Record<F | SharedField, string>;

/** The kind's own fields, as a new record starts them or a stored one fills them. */
export type OwnValues<F extends string> = Record<F, string>;

// One section of a form, in the order the table lists them.
export type Section<F extends string = string> =
  | { type: 'quarantine' }
  | { type: 'plot' }
  | { type: 'person' }
  | { type: 'date' }
  | { type: 'photos' }
  | { type: 'note' }
  | {
      // A heading with a catalogue link, a free text field and the label-scan button.
      type: 'catalogue';
      field: F | SharedField;
      heading: string;
      link: string;
      picker: CataloguePickerKind;
      scanMessage: string;
      // The fields a pick writes; `null` is the empty choice (the ticked row tapped again).
      onPick(item: CatalogueItem | null): Partial<FormValues<F>>;
    }
  | {
      // One button per catalogue item of the category, drawn like the plot buttons.
      type: 'method';
      label: string;
      category: string;
      idField: F;
      textField: F;
      itemText(item: CatalogueItem): string;
    }
  | {
      type: 'stepper';
      field: F | SharedField;
      label: string;
      unit?: string;
      // The unit drawn in a framed box in place of a second line under the label.
      unitBox?: boolean;
      step: number;
      presets?: { values: string[]; suffix: string };
    }
  | { type: 'text'; field: F | SharedField; heading: string };

export type BuildContext<F extends string = string> = {
  values: FormValues<F>;
  // The season name the record carries: the open season's for a new record, the stored one's for an
  // edit, sent back as it was stored.
  seasonName: string | number;
  images: string[];
  // The stored record, for an edit.
  item?: TaskEvent;
  now: Date;
};

export type ComponentSpec<F extends string = string> = {
  code: string;
  value(context: BuildContext<F>): CompValue;
  // The field whose text is sent as a number; a text that reads as no number stops the send.
  numberField?: F | SharedField;
};

export type Check<F extends string = string> = {
  passes(values: FormValues<F>): boolean;
  message: string;
};

export type StartContext = { listDMR: FarmerCatalogue; listDanhMuc: CatalogueItem[] };

export type ModeTable<F extends string = string> = {
  title: string;
  successText: string;
  sections: Section<F>[];
  // The components of `result`, in the order they are sent.
  components: ComponentSpec<F>[];
};

/** Everything the app knows of one task kind; `F` names the fields its forms add to the shared ones. */
export type KindTable<F extends string = string> = {
  taskName: TaskKindCode;
  // The kind's name and its two scenes, kept apart so that the router needs no more than this.
  scenes: KindScenes;
  // The picture of the kind's history rows.
  picture: ImageSourcePropType;
  // The picture of the kind's tile on the diary home; a kind without one has no tile.
  tile?: ImageSourcePropType;
  entry: ModeTable<F>;
  edit: ModeTable<F>;
  // The kind's own checks, in order, for both forms.
  checks: Check<F>[];
  // The activity fields of a new record.
  startValues(context: StartContext): OwnValues<F>;
  // The activity fields of an edit, from the stored record.
  storedValues(item: TaskEvent, context: StartContext): OwnValues<F>;
};
