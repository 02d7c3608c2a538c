import { DetailCard } from '../detail/DetailCard';
import type { DetailRowProps } from '../detail/member';
import { ValueRow } from '../detail/ValueRow';
import { componentText } from '../model/components';
import { shownTimeDay } from '../model/dates';

/** One trip put into the drying lot; its date is the day it was added. */
export function DryingDetailItem({ item }: DetailRowProps) {
  return (
    <DetailCard>
      <ValueRow label="SSCC" value={componentText(item, 'sscc')} />
      <ValueRow label="Biến số xe" value={componentText(item, 'bienSoXe')} />
      <ValueRow label="Giống" value={componentText(item, 'giongLua')} />
      <ValueRow label="Ngày thu mua" value={shownTimeDay(item.eventTime)} />
    </DetailCard>
  );
}

export default DryingDetailItem;
