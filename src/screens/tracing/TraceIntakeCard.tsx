/*
 * Draws one intake event as a card of label and value rows, taking translated labels from a row
 * table and leaving the record's gaps to the shared text readers.
 */
import { memo } from 'react';

import type { TextKey } from '../../i18n';
import type { TaskEvent } from '../../services/records';
import { CardRow } from './CardRow';
import { dayText, resultText, shownText } from './model/traceRecord';
import { TraceCard } from './TraceCard';

/**
 * The unit is added whatever the weight, so an intake without "khoiLuong" shows " Kg". The lot row
 * stays out of this table because its label is fixed text, not a TextKey.
 */
const INTAKE_ROWS: { key: TextKey; value: (intake: TaskEvent) => string }[] = [
  { key: 'type_of_product', value: (intake) => resultText(intake, 'giongLua') },
  { key: 'total_weight', value: (intake) => `${resultText(intake, 'khoiLuong')} Kg` },
  { key: 'executor', value: (intake) => shownText(intake?.eventMaker) },
  { key: 'date_execute', value: (intake) => dayText(intake?.eventDate) },
];

export interface TraceIntakeCardProps {
  intake: TaskEvent;
  index: number;
  text: (key: TextKey) => string;
}

/** One warehouse intake of a trace: its lot code, then its variety, weight, performer and day. */
function IntakeCard({ intake, index, text }: TraceIntakeCardProps) {
  return (
    <TraceCard testID={`trace-intake-${index}`}>
      <CardRow label="Mã lô" value={resultText(intake, 'maLo')} wide />
      {INTAKE_ROWS.map(({ key, value }) => (
        <CardRow key={key} label={text(key)} value={value(intake)} />
      ))}
    </TraceCard>
  );
}

/**
 * Skips redrawing while intake, index and text are the same references, so the caller has to pass
 * a stable text function.
 */
export const TraceIntakeCard = memo(IntakeCard);

export default TraceIntakeCard;
