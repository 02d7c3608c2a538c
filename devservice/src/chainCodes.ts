// The codes that tie the production chain together, in one table: which ones the service makes
// (and how), which ones a query looks records up by, and which ones the store indexes.
import { newCode } from './codes';

/** Draws a new code that `taken` does not hold yet. */
export type CodeMaker = (taken: (code: string) => boolean) => string;

export interface ChainCode {
  /** The service gives records this code; null: the app sends it (a farm's GLN). */
  make: CodeMaker | null;
  /**
   * A query by this code is a lookup by code (the chain's scans): it counts against the caller's
   * limit, and the read rule says whose records it finds.
   */
  lookup: boolean;
}

// The service's codes are random, so that nobody can walk them (`codes.ts`); codes stored before,
// which were the record's number, keep working. Every code here has an index on its value, so a
// lookup among many thousand events reads only the few that hold it.
export const CHAIN_CODES = {
  maThuHoach: { make: (taken) => newCode('maThuHoach', taken), lookup: true },
  sscc: { make: (taken) => newCode('sscc', taken), lookup: true },
  maLo: { make: (taken) => newCode('maLo', taken), lookup: true },
  maXuatKho: { make: (taken) => newCode('maXuatKho', taken), lookup: true },
  maThanhPham: { make: (taken) => newCode('maThanhPham', taken), lookup: true },
  glnCode: { make: null, lookup: false },
} as const satisfies Record<string, ChainCode>;

export type ChainCodeName = keyof typeof CHAIN_CODES;

/** The codes the service makes. */
export type MadeCode = {
  [Name in ChainCodeName]: (typeof CHAIN_CODES)[Name]['make'] extends null ? never : Name;
}[ChainCodeName];

const names = Object.keys(CHAIN_CODES) as ChainCodeName[];

/** Codes with an index of their own. */
export const INDEXED_CODES: readonly ChainCodeName[] = names;

/** The codes a query looks records up by, in the order a query is read for them. */
export const LOOKUP_CODES: readonly ChainCodeName[] = names.filter(
  (name) => CHAIN_CODES[name].lookup,
);

export const isIndexedCode = (code: string): code is ChainCodeName =>
  Object.prototype.hasOwnProperty.call(CHAIN_CODES, code);

/** The code of a new record: one that `taken` does not hold yet. */
export function makeCode(name: MadeCode, taken: (code: string) => boolean): string {
  return CHAIN_CODES[name].make(taken);
}
