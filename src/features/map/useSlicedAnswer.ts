import { useEffect, useRef, useState } from 'react';
import { sameKeys } from '../../core/lastAnswer';
import { inSlices, turnsBetweenFrames, withinOneSlice, type Sliceable } from '../../core/slices';

interface Job {
  keys: readonly unknown[];
  wanted: boolean;
}

/**
 * The answer of costly work, worked out in slices that leave the thread free between them, again
 * whenever one of its keys changes (a list counts as the same while it holds the same items). Until
 * the first answer it is undefined (unless the work fits one slice, which the first render runs);
 * after a change, the last answer stays until the new one is there.
 */
export function useSlicedAnswer<R>(keys: readonly unknown[], work: () => Sliceable<R>): R | undefined {
  // Work that fits one slice is answered in the first render already.
  const [first] = useState(() => ({
    keys,
    answer: withinOneSlice(
      work(),
      turnsBetweenFrames(() => true),
    ),
  }));
  const [answer, setAnswer] = useState<{ value: R } | undefined>(first.answer);
  const job = useRef<Job | undefined>(first.answer && { keys: first.keys, wanted: true });

  useEffect(() => {
    const running = job.current;
    if (running?.wanted && sameKeys(running.keys, keys)) return;
    if (running) running.wanted = false;
    const started: Job = { keys, wanted: true };
    job.current = started;
    void inSlices(
      work(),
      turnsBetweenFrames(() => started.wanted),
    ).then((value) => {
      if (started.wanted) setAnswer({ value: value as R });
    });
  });

  useEffect(
    () => () => {
      if (job.current) job.current.wanted = false;
    },
    [],
  );

  return answer?.value;
}
