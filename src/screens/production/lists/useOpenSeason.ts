/*
 * Asks the service for the current season when `wanted` is true, again whenever `token` changes,
 * and keeps the answer in state so the calling screen renders anew.
 */
import { useEffect, useState } from 'react';

import { ApiClient } from '../../../services/ApiClient';
import { CURRENT_SEASON_QUERY, currentSeasonOf, type SeasonValue } from '../../../services/records';

/** The open season: undefined until the service has answered, `{}` when none is open. */
export function useOpenSeason(token: string, wanted = true): SeasonValue | undefined {
  const [season, setSeason] = useState<SeasonValue | undefined>(undefined);
  useEffect(() => {
    if (!wanted) return undefined;
    // The cleanup clears this flag, so an answer landing after unmount or for an earlier token is
    // dropped, not stored.
    let alive = true;
    void ApiClient.getTaskEvent(CURRENT_SEASON_QUERY, token).then((answer) => {
      if (alive) setSeason(currentSeasonOf(answer));
    });
    return () => {
      alive = false;
    };
  }, [token, wanted]);
  return season;
}
