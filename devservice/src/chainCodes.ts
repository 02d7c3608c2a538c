// The codes that tie the production chain together, in one table: which ones the service makes
// (and how), which ones a lookup may find across owners, and which ones the store indexes.
import { withCheckDigit } from './catalogue';

/** Makes the code of the record with this number; a maker need not use the number. */
export type CodeMaker = (id: number) => string;

export interface ChainCode {
  /** The service gives records this code; null: the app sends it (a farm's GLN). */
  make: CodeMaker | null;
  /** A query by this code finds the record whoever recorded it (the chain's scans). */
  crossesOwners: boolean;
}

const pad = (id: number, width: number) => String(id).padStart(width, '0');

// The service's codes are made from the record's number so they stay unique. Every code here has
// an index on its value, so a lookup among many thousand events reads only the few that hold it.
export const CHAIN_CODES = {
  maThuHoach: { make: (id) => `TH${pad(id, 8)}`, crossesOwners: true },
  // An SSCC: extension digit, the mill's company prefix, the serial, the check digit.
  sscc: { make: (id) => withCheckDigit(`0893600000${pad(id, 7)}`), crossesOwners: true },
  maLo: { make: (id) => `LS${pad(id, 8)}`, crossesOwners: true },
  maXuatKho: { make: (id) => `XK${pad(id, 8)}`, crossesOwners: true },
  maThanhPham: { make: (id) => `TP${pad(id, 8)}`, crossesOwners: true },
  glnCode: { make: null, crossesOwners: false },
} as const satisfies Record<string, ChainCode>;

export type ChainCodeName = keyof typeof CHAIN_CODES;

/** The codes the service makes. */
export type MadeCode = {
  [Name in ChainCodeName]: (typeof CHAIN_CODES)[Name]['make'] extends null ? never : Name;
}[ChainCodeName];

const names = Object.keys(CHAIN_CODES) as ChainCodeName[];

/** Codes with an index of their own. */
export const INDEXED_CODES: readonly ChainCodeName[] = names;

/** The codes a lookup finds across owners, in the order a query is read for them. */
export const LOOKUP_CODES: readonly ChainCodeName[] = names.filter(
  (name) => CHAIN_CODES[name].crossesOwners,
);

export const isIndexedCode = (code: string): code is ChainCodeName =>
  Object.prototype.hasOwnProperty.call(CHAIN_CODES, code);

/** The code of a new record with number `id`. */
export function makeCode(name: MadeCode, id: number): string {
  return CHAIN_CODES[name].make(id);
}
