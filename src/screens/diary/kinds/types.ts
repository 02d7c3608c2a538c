import type { SceneKey } from '../../../app/navigation';
import type {
  CatalogueItem,
  CompValue,
  FarmerCatalogue,
  TaskEvent,
} from '../../../services/records';

export type TaskKindCode = 'gieoTrong' | 'tuoiNuoc' | 'bonPhan' | 'thuHoach' | 'phunThuoc';

// Every field of a task form, held as text: steppers and presets write the text of a number, typing
// leaves the text as typed. Shared fields: `person`, `dateThuchien`, `loDatSelect`, `note`, `tenGiong`.
export type FormValues = Record<string, string>;

export type PickerKind = 'variety' | 'fertiliser' | 'pesticide';

// One section of a form, in the order the table lists them.
export type Section =
  | { type: 'quarantine' }
  | { type: 'plot' }
  | { type: 'person' }
  | { type: 'date' }
  | { type: 'photos' }
  | { type: 'note' }
  | {
      // A heading with a catalogue link, a free text field and the label-scan button.
      type: 'catalogue';
      field: string;
      heading: string;
      link: string;
      picker: PickerKind;
      scanMessage: string;
      // The fields a pick writes; `null` is the empty choice (the ticked row tapped again).
      onPick: (item: CatalogueItem | null) => FormValues;
    }
  | {
      // One button per catalogue item of the category, drawn like the plot buttons.
      type: 'method';
      label: string;
      category: string;
      idField: string;
      textField: string;
      itemText: (item: CatalogueItem) => string;
    }
  | {
      type: 'stepper';
      field: string;
      label: string;
      unit?: string;
      // The unit drawn in a framed box in place of a second line under the label.
      unitBox?: boolean;
      step: number;
      presets?: { values: string[]; suffix: string };
    }
  | { type: 'text'; field: string; heading: string };

export type BuildContext = {
  values: FormValues;
  // The season name the record carries: the open season's for a new record, the stored one's for an
  // edit, sent back as it was stored.
  seasonName: string | number;
  images: string[];
  // The stored record, for an edit.
  item?: TaskEvent;
  now: Date;
};

export type ComponentSpec = {
  code: string;
  value: (context: BuildContext) => CompValue;
  // The field whose text is sent as a number; a text that reads as no number stops the send.
  numberField?: string;
};

export type Check = {
  passes: (values: FormValues) => boolean;
  message: string;
};

export type StartContext = { listDMR: FarmerCatalogue; listDanhMuc: CatalogueItem[] };

export type ModeTable = {
  scene: SceneKey;
  title: string;
  successText: string;
  sections: Section[];
  // The components of `result`, in the order they are sent.
  components: ComponentSpec[];
};

export type KindTable = {
  taskName: TaskKindCode;
  entry: ModeTable;
  edit: ModeTable;
  // The kind's own checks, in order, for both forms.
  checks: Check[];
  // The activity fields of a new record.
  startValues: (context: StartContext) => FormValues;
  // The activity fields of an edit, from the stored record.
  storedValues: (item: TaskEvent, context: StartContext) => FormValues;
  // Whether the forms open with the quarantine warning.
  quarantine?: boolean;
};
