import {
  compValue,
  seasonName,
  type ServiceId,
  type SeasonValue,
  type TaskEvent,
  type TaskEventQuery,
  type TaskEventUpdate,
} from '../../../services/records';
import { Utils } from '../../../theme/Utils';
import { readNumber } from '../../../components/forms/numbers';

// What the harvested list works out from the farmer's harvests and the mill's intake records.

export function harvestQuery(userID: ServiceId | null): TaskEventQuery {
  return { userID, taskName: 'thuHoach' };
}

/** The intakes of the open season at the farmer's farm; "" stands for no open season. */
export function intakeQuery(season: SeasonValue, glnCode: string): TaskEventQuery {
  return { taskName: 'tiepNhanNongSan', values: { tenVu: seasonName(season), glnCode } };
}

function asNumber(value: unknown): number | null {
  if (typeof value === 'number' || typeof value === 'string') return readNumber(value);
  return null;
}

/** A harvest code as compared: by value, so 123 and "123" are the same code. */
function codeOf(event: TaskEvent): string | null {
  const code = compValue(event, 'maThuHoach');
  if (code === undefined || code === null || code === '' || Array.isArray(code)) return null;
  return String(code);
}

/** The stored yield; a harvest without one counts as 0. */
export function yieldOf(harvest: TaskEvent): number {
  return asNumber(compValue(harvest, 'sanLuong')) ?? 0;
}

// Kilograms are shown to the gram, so sums of decimals do not show their binary remainder.
const toGram = (kg: number) => Math.round(kg * 1000) / 1000;

/** The weights taken by intakes, by the harvest code they cite, in the intakes' order. */
function takenByCode(intakes: readonly TaskEvent[]): Map<string, number[]> {
  const taken = new Map<string, number[]>();
  for (const intake of intakes) {
    const code = codeOf(intake);
    const weight = asNumber(compValue(intake, 'khoiLuong'));
    if (code === null || weight === null) continue;
    const weights = taken.get(code);
    if (weights) weights.push(weight);
    else taken.set(code, [weight]);
  }
  return taken;
}

/** The yield less every intake that cites the harvest's code; one without a code or weight counts for none. */
function remainingWeight(harvest: TaskEvent, taken: ReadonlyMap<string, number[]>): number {
  const code = codeOf(harvest);
  let remaining = yieldOf(harvest);
  if (code === null) return remaining;
  // Taken off one by one, in the intakes' order, as the farmer would reckon it.
  for (const weight of taken.get(code) ?? []) remaining -= weight;
  return toGram(remaining);
}

/**
 * The harvests as answered, each copy carrying its remaining weight. The intakes are gathered by
 * code once, so a farmer's thousands of harvests cost one pass over each list.
 */
export function withRemainingWeights(
  harvests: readonly TaskEvent[],
  intakes: readonly TaskEvent[],
): TaskEvent[] {
  const taken = takenByCode(intakes);
  return harvests.map((harvest) => ({
    ...harvest,
    khoiLuongConLai: remainingWeight(harvest, taken),
  }));
}

export function saleStatusOf(harvest: TaskEvent): unknown {
  return compValue(harvest, 'tinhTrangBan');
}

export function isMarkedSold(harvest: TaskEvent): boolean {
  return saleStatusOf(harvest) === 'daBan';
}

/**
 * The state text of a harvest. A harvest stored as sold reads as sold whatever the intakes say:
 * the farmer's own mark leaves no intake record behind. Otherwise the weights tell it.
 */
export function saleStateText(harvest: TaskEvent): string {
  if (isMarkedSold(harvest)) return Utils.getStatusText('daBan');
  const remaining = harvest.khoiLuongConLai;
  const total = yieldOf(harvest);
  if (remaining === undefined || !Number.isFinite(remaining)) return '';
  if (remaining === 0) return 'Đã bán hết';
  if (remaining < total) return 'Đang bán';
  if (remaining === total) return 'Chưa bán';
  return '';
}

export const SALE_TEXT_DEFAULT_COLOR = '#000';

export function saleStateColor(harvest: TaskEvent): string {
  return Utils.getStatusColor(saleStatusOf(harvest)) ?? SALE_TEXT_DEFAULT_COLOR;
}

/**
 * The update that marks a harvest sold: its whole stored result with the sale state set, its
 * performer and day kept as recorded, and the time of this change.
 */
export function saleMarkOf(harvest: TaskEvent, now: number): TaskEventUpdate {
  return {
    id: harvest.id,
    eventMaker: harvest.eventMaker,
    eventDate: harvest.eventDate,
    eventTime: now,
    result: { ...harvest.result, tinhTrangBan: { compValue: 'daBan' } },
  };
}
