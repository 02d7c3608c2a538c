/*
 * Draws one purchase detail of a trip as a card of label and value rows, without any input.
 */
import { DetailCard } from '../detail/DetailCard';
import type { DetailRowProps } from '../detail/member';
import { ValueRow } from '../detail/ValueRow';
import { componentText } from '../model/components';
import { shownTimeDay } from '../model/dates';

/** One harvest bought on the trip. */
export function PurchasePointItem({ item }: DetailRowProps) {
  // The day is taken from the epoch-milliseconds `eventTime`, not from `eventDate`; a missing
  // value shows as empty text.
  return (
    <DetailCard>
      <ValueRow label="Khối lượng" value={componentText(item, 'khoiLuong')} />
      <ValueRow label="GLN" value={componentText(item, 'glnCode')} />
      <ValueRow label="Nông hộ" value={componentText(item, 'nongHo')} />
      <ValueRow label="Ngày thu mua" value={shownTimeDay(item.eventTime)} />
    </DetailCard>
  );
}

export default PurchasePointItem;
