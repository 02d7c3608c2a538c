import type { ComponentType } from 'react';

import type {
  ApiAnswer,
  CatalogueItem,
  SeasonValue,
  TaskEvent,
  TaskEventCreate,
  TaskEventQuery,
  TaskResult,
} from '../../../services/records';

// A header-detail screen of the chain: a header event whose code the service assigns at creation,
// and detail events, one per scanned upstream code, that carry that code as their link. Hooks of
// one step each run it (the header, its details, save, the bar's actions, the scan); a member is
// one table of what differs. A variety input brings the catalogue's picker with it.

/** The parameters every header list hands its detail screen. */
export interface HeaderDetailBaseParams {
  /** true: a stored header, opened in view mode; false: a new one, in edit mode. */
  isCheck?: boolean;
  /** 1 new, 2 stored. */
  create?: 1 | 2;
  token?: string;
  /** The open season as the list holds it, for a new header; {} when none. */
  vuMuaHienTai?: SeasonValue;
  /** The shared catalogue, where the header has a variety. */
  listDanhMuc?: CatalogueItem[];
  /** The list's reload. */
  onDidMount?: () => void;
  /** Sent by the lists; nothing on the detail screens depends on them. */
  editableKL?: boolean;
  editableCode?: boolean;
}

/** The parameters of a member whose stored header arrives under the key `R`. */
export type HeaderDetailParams<R extends string> = HeaderDetailBaseParams &
  Partial<Record<R, TaskEvent>>;

/** What a header's own details form is opened with: the header's code, the season, the reload. */
export type AddFormParams = { codeSSCC: string; vuMuaHienTai: SeasonValue; onDidMount: () => void };

/** The header's fields as the screen shows and edits them, all texts. */
export type HeaderFields<F extends string> = Readonly<Record<F, string>>;

/** What the screen fixed when it was created, and the season it loaded itself. */
export interface DetailContext {
  /** The performer: the signed-in user's name. */
  person: string;
  /** The day the screen was created, "DD/MM/YYYY": the detail events' day. */
  dateThuchien: string;
  /** The open season that the screen loaded at mount; {} until then or when none is open. */
  season: SeasonValue;
}

/** One label and value row of the header in view mode. */
export interface ViewRow<F extends string> {
  label: string;
  value: (fields: HeaderFields<F>) => string;
}

/** One input of the header in edit mode. */
export type HeaderInput<F extends string> =
  /** "Giống lúa" with the catalogue link, a free field and the label-scan button. */
  { kind: 'variety'; field: F } | { kind: 'text'; field: F; label: string; placeholder: string };

/** The properties of a member's detail row. */
export interface DetailRowProps {
  item: TaskEvent;
  index: number;
  /** Called with the row's weight as typed at every change; rows without a weight never call it. */
  onChangeKhoiLuong: (weight: string) => void;
}

/** A confirmed action of the bottom bar besides "Xóa". */
export interface BottomAction<F extends string> {
  label: string;
  question: string;
  /** Whether the button takes taps; always when absent. */
  enabled?: (fields: HeaderFields<F>) => boolean;
}

export interface HeaderDetailMember<F extends string, R extends string> {
  /** The top bar's title. */
  title: string;
  /** The section bar's title over the header. */
  sectionTitle: string;
  /** The parameter that holds a stored header. */
  recordParam: R;
  /** The header's task name. */
  taskName: string;
  /** The field that holds the header's code: the link of its detail events. */
  codeField: F;
  /** The fields before anything is copied in. */
  emptyFields: HeaderFields<F>;
  /** The fields copied from the held header: at each details load and from a create answer. */
  fieldsOf: (record: TaskEvent) => Partial<HeaderFields<F>>;
  /** Further fields that a create answer gives. */
  createdFieldsOf?: (record: TaskEvent) => Partial<HeaderFields<F>>;
  viewRows: readonly ViewRow<F>[];
  inputs: readonly HeaderInput<F>[];
  /** The required fields, in the order they are checked, each with its alert. */
  checks: readonly { field: F; message: string }[];
  /** The new header's components; `season` is the list's season of the parameters. */
  createResult: (fields: HeaderFields<F>, season: SeasonValue) => TaskResult;
  /** The result an update sends, from the held header and the fields as edited. */
  updateResult: (held: TaskEvent, fields: HeaderFields<F>) => TaskResult;
  /** 0: a create answer is taken in before its alert; more: the alert first, the answer that much later. */
  takeOverDelayMs: number;
  /** Details added by scanning an upstream code on the screen itself. */
  scan?: {
    buttonText: string;
    enabled: (fields: HeaderFields<F>) => boolean;
    /** The query of the upstream record by the scanned code. */
    lookup: (code: string) => TaskEventQuery;
    /**
     * A code that a loaded detail already holds in this component is refused with the message,
     * before any request: the same record twice would count twice.
     */
    once?: { component: string; message: string };
    /** The detail event that links the first record found to this header. */
    detailOf: (
      upstream: TaskEvent,
      fields: HeaderFields<F>,
      context: DetailContext,
      now: Date,
    ) => TaskEventCreate;
    /**
     * What else a recorded detail leads to before the details load again (a trip's sale mark); a
     * refusal is told after the detail's own message, and the detail stays.
     */
    followUp?: (upstream: TaskEvent, token: string, now: Date) => Promise<ApiAnswer>;
  };
  details: {
    query: (code: string) => TaskEventQuery;
    /** Header fields worked out from the loaded details (a trip's total). */
    fieldsOfRows?: (rows: TaskEvent[]) => Partial<HeaderFields<F>>;
    Row: ComponentType<DetailRowProps>;
  };
  /** Closing the header (a trip): the confirmed status change. */
  close?: BottomAction<F> & { result: (held: TaskEvent) => TaskResult };
  /** Sending the details' edited weights together (a sale). */
  listUpdate?: BottomAction<F>;
}

/** Any member, for code that runs the steps without caring about its field names. */
export type AnyHeaderDetailMember = HeaderDetailMember<string, string>;
