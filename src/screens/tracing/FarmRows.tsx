/*
 * Turns a farm into label and value rows, driven by one table that pairs each text key with a farm
 * field.
 */
import type { TextKey } from '../../i18n';
import type { FarmInfo } from '../../services/records';
import { CardRow } from './CardRow';
import { shownText } from './model/traceRecord';

type FarmField = 'farmName' | 'address' | 'glnCode' | 'phone';

/**
 * The order here is the order on the card. The address is wide because it is long, which leaves
 * its label a narrow column.
 */
const FARM_ROWS: { key: TextKey; field: FarmField; wide?: boolean }[] = [
  { key: 'farm_info', field: 'farmName' },
  { key: 'farm_address', field: 'address', wide: true },
  { key: 'GLN', field: 'glnCode' },
  { key: 'farm_phone', field: 'phone' },
];

export interface FarmRowsProps {
  /**
   * Without a farm the four rows still appear, each with what shownText makes of undefined.
   */
  farm: Partial<FarmInfo> | null | undefined;
  text: (key: TextKey) => string;
}

/** A farm household's name, address, GLN and phone, as its cards show them. */
export function FarmRows({ farm, text }: FarmRowsProps) {
  return (
    <>
      {FARM_ROWS.map(({ key, field, wide }) => (
        <CardRow key={key} label={text(key)} value={shownText(farm?.[field])} wide={wide} />
      ))}
    </>
  );
}

export default FarmRows;
