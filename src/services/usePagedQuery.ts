import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import type { ApiAnswer } from './records';
import { useMounted } from './useMounted';

export const FIRST_PAGE = 1;

export interface PagedQuery<T, Q> {
  /** The rows of the pages answered under the current query, in page order. */
  rows: T[];
  /** Whether a page has answered: before that an empty list says nothing. */
  answered: boolean;
  /** The current query (the filters the rows answer). */
  query: Q;
  /**
   * A new query, or a change worked out from the current one: the paging starts again from the
   * first page, and answers to the earlier query are dropped.
   */
  restart: (next: Q | ((current: Q) => Q)) => void;
  /** At the end of the list: the first page if none was asked, the failed page again, or the next. */
  loadMore: () => void;
  /** Asks again for the page whose answer failed, if one did. */
  retryFailed: () => void;
  /** Changes the shown rows where the screen knows better (a row it removed or edited). */
  setRows: Dispatch<SetStateAction<T[]>>;
}

interface Paging<Q> {
  /** Raised by every restart: answers of an older query are dropped. */
  generation: number;
  query: Q;
  /** The highest page asked under the current query. */
  pageNo: number;
  /** Whether any page has been asked since the screen opened. */
  queried: boolean;
  /** The page whose answer failed, asked again at the next end of list or retry. */
  failedPage: number | null;
}

/**
 * A list read page by page. The first page is asked at the first end of list (or restart), each
 * later one at the next end of list. A page that fails is asked again instead of the next one; a
 * failed or empty first page empties the list, a failed or empty later page adds nothing.
 */
export function usePagedQuery<T, Q>(
  fetchPage: (query: Q, pageNo: number) => Promise<ApiAnswer<T[]>>,
  initialQuery: Q | (() => Q),
): PagedQuery<T, Q> {
  const [query, setQuery] = useState<Q>(initialQuery);
  const [rows, setRows] = useState<T[]>([]);
  const [answered, setAnswered] = useState(false);
  const paging = useRef<Paging<Q>>({
    generation: 0,
    query,
    pageNo: FIRST_PAGE,
    queried: false,
    failedPage: null,
  });
  const fetcher = useRef(fetchPage);
  useLayoutEffect(() => {
    fetcher.current = fetchPage;
  });
  const mounted = useMounted();

  const ask = useCallback(
    (pageNo: number) => {
      const state = paging.current;
      const { generation } = state;
      state.queried = true;
      state.pageNo = Math.max(state.pageNo, pageNo);
      void fetcher.current(state.query, pageNo).then((answer) => {
        if (!mounted() || generation !== paging.current.generation) return;
        if (answer.status !== 0) {
          state.failedPage = Math.min(state.failedPage ?? pageNo, pageNo);
        } else if (state.failedPage === pageNo) {
          state.failedPage = null;
        }
        setAnswered(true);
        const page = answer.status === 0 && answer.data?.length ? answer.data : null;
        if (page) setRows((shown) => (pageNo === FIRST_PAGE ? page : [...shown, ...page]));
        else if (pageNo === FIRST_PAGE) setRows([]);
      });
    },
    [mounted],
  );

  const restart = useCallback(
    (next: Q | ((current: Q) => Q)) => {
      const current = paging.current.query;
      const chosen = typeof next === 'function' ? (next as (current: Q) => Q)(current) : next;
      paging.current = {
        generation: paging.current.generation + 1,
        query: chosen,
        pageNo: FIRST_PAGE,
        queried: true,
        failedPage: null,
      };
      setQuery(chosen);
      ask(FIRST_PAGE);
    },
    [ask],
  );

  const loadMore = useCallback(() => {
    const state = paging.current;
    if (!state.queried) ask(FIRST_PAGE);
    else if (state.failedPage !== null) ask(state.failedPage);
    else ask(state.pageNo + 1);
  }, [ask]);

  const retryFailed = useCallback(() => {
    const { failedPage } = paging.current;
    if (failedPage !== null) ask(failedPage);
  }, [ask]);

  return { rows, answered, query, restart, loadMore, retryFailed, setRows };
}
