/*
 * Shows one purchase point as a card with farmer, day and weight; the day comes from the event's
 * time, and the unit is appended even when the weight is missing, so such a point reads " kg".
 */
import { DetailCard } from '../../production/detail/DetailCard';
import type { DetailRowProps } from '../../production/detail/member';
import { ValueRow } from '../../production/detail/ValueRow';
import { componentText } from '../../production/model/components';
import { shownTimeDay } from '../../production/model/dates';

/** One purchase point of an older trip. */
export function PurchasePointItemVariant({ item }: DetailRowProps) {
  return (
    <DetailCard>
      <ValueRow label="Nông hộ" value={componentText(item, 'nongHo')} />
      <ValueRow label="Ngày" value={shownTimeDay(item.eventTime)} />
      <ValueRow label="Khối lượng" value={`${componentText(item, 'khoiLuong')} kg`} />
    </DetailCard>
  );
}

export default PurchasePointItemVariant;
