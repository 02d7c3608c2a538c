import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import type { ApiAnswer } from './records';
import { useMounted } from './useMounted';

export interface ServiceLoad<T, A extends unknown[] = []> {
  /** The data of the last good answer; the start value until one comes. */
  data: T;
  /** Whether any run has answered, good or not: before that an empty list says nothing. */
  answered: boolean;
  /** Whether the latest run is still waiting for its answer. */
  loading: boolean;
  /** Whether the latest answer was a failure (the data then is still that of the last good one). */
  failed: boolean;
  /**
   * Runs the load again. Only the latest run's answer counts: an earlier one that answers late is
   * dropped, so it never undoes what a later one showed. Resolves once this run has answered.
   */
  reload: (...args: A) => Promise<void>;
  /** Changes the held data where the screen knows better (a row it just removed or edited). */
  setData: Dispatch<SetStateAction<T>>;
}

export interface LoadOptions<T> {
  /** The data before the first good answer, and that of a good answer that carries none. */
  initial: T;
  /** Told every answer that counts (not the dropped ones), good or not, while the screen is up. */
  onAnswer?: (answer: ApiAnswer<T>) => void;
}

type MountOption = {
  /** Whether the first run starts when the screen mounts; true unless said otherwise. */
  atMount?: boolean;
};

/** A load the screen runs at mount and on demand. */
export function useServiceLoad<T>(
  load: () => Promise<ApiAnswer<T>>,
  options: LoadOptions<T> & MountOption,
): ServiceLoad<T>;
/** A load the screen runs only when it asks, with the arguments of each run. */
export function useServiceLoad<T, A extends unknown[]>(
  load: (...args: A) => Promise<ApiAnswer<T>>,
  options: LoadOptions<T> & { atMount: false },
): ServiceLoad<T, A>;

/**
 * One load of a screen: the request the screen sends, its answer held as state. A failed answer
 * keeps the last good data; nothing is set once the screen has gone. The load and its options are
 * read as they are when a run starts, so a run always sends with the latest user and choices.
 */
export function useServiceLoad<T, A extends unknown[]>(
  load: (...args: A) => Promise<ApiAnswer<T>>,
  options: LoadOptions<T> & MountOption,
): ServiceLoad<T, A> {
  const atMount = options.atMount !== false;
  const [data, setData] = useState<T>(options.initial);
  const [answered, setAnswered] = useState(false);
  const [loading, setLoading] = useState(atMount);
  const [failed, setFailed] = useState(false);

  const latest = useRef({ load, options });
  useLayoutEffect(() => {
    latest.current = { load, options };
  });
  const run = useRef(0);
  const mounted = useMounted();

  const reload = useCallback(
    async (...args: A) => {
      const mine = ++run.current;
      setLoading(true);
      const answer = await latest.current.load(...args);
      if (!mounted() || mine !== run.current) return;
      setAnswered(true);
      setLoading(false);
      setFailed(answer.status !== 0);
      // A good answer without data holds none: the start value.
      if (answer.status === 0) setData(answer.data ?? latest.current.options.initial);
      latest.current.options.onAnswer?.(answer);
    },
    [mounted],
  );

  const first = useRef(atMount);
  useEffect(() => {
    if (!first.current) return;
    first.current = false;
    void reload(...([] as unknown[] as A));
  }, [reload]);

  return { data, answered, loading, failed, reload, setData };
}

/** A load's answer from the data it checked out of the service's answer: none is a failure. */
export function answerOf<T>(data: T | null | undefined): ApiAnswer<T> {
  return data === null || data === undefined ? { status: -1 } : { status: 0, data };
}
