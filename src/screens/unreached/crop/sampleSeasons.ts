/** A crop season of the mock-up's fixed sample list. */
export interface SampleSeason {
  id: number;
  nameVM: string;
}

export const SAMPLE_SEASON_NAME = 'Vụ mùa cà phê nửa đầu năm 2021';

export const SAMPLE_SEASONS: readonly SampleSeason[] = [
  { id: 1, nameVM: SAMPLE_SEASON_NAME },
  { id: 2, nameVM: SAMPLE_SEASON_NAME },
];

/** Every card shows the same fixed span, whatever the season. */
export const SAMPLE_SPAN_TEXT = '12/04/2021 - 12/05/2021';
