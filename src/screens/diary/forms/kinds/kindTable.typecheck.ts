// Checked by `tsc` only (never run): the field names of a kind are types, so each line marked
// below must fail to compile; `npm run typecheck` fails once the error it expects goes away.
import type { Check, KindTable, Section } from './types';

type Field = 'sanLuong';

export const misspeltFieldInACheck: Check<Field> = {
  // @ts-expect-error -- no such field
  passes: (values) => values.sanLuogn !== '',
  message: '',
};

export const misspeltStepperField: Section<Field> = {
  type: 'stepper',
  // @ts-expect-error -- a stepper may only write a field of the kind
  field: 'sanLuogn',
  label: '',
  step: 1,
};

// @ts-expect-error -- a new record must start every field of the kind
export const misspeltStartValue: KindTable<Field>['startValues'] = () => ({ sanLuogn: '1' });
