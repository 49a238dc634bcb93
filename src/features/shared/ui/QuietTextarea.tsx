import { TextareaAutosize, type TextareaAutosizeProps } from '@mui/material';
import { forwardRef, memo, useLayoutEffect, useRef, useState, type ForwardedRef } from 'react';

type Handler = (...args: unknown[]) => unknown;

const MemoTextarea = memo(TextareaAutosize);

/**
 * The input of a multiline text field (`slotProps.input.inputComponent`, with `minRows` and
 * `maxRows` in `slotProps.htmlInput`): MUI's growing textarea, which measures its height by a
 * layout of its own at every render, rendered again only when what it shows changes. Its field
 * hands it new handlers at every render; it passes on callers of the latest ones instead.
 */
export const QuietTextarea = forwardRef(function QuietTextarea(
  props: TextareaAutosizeProps,
  ref: ForwardedRef<HTMLTextAreaElement>,
) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [callers] = useState(() => new Map<string, Handler>());
  const callerOf = (name: string) => {
    let caller = callers.get(name);
    if (!caller) {
      caller = (...args) =>
        (latest.current[name as keyof TextareaAutosizeProps] as Handler | undefined)?.(...args);
      callers.set(name, caller);
    }
    return caller;
  };
  const steady = Object.fromEntries(
    Object.entries(props).map(([name, value]) => [
      name,
      typeof value === 'function' ? callerOf(name) : value,
    ]),
  );
  return <MemoTextarea {...steady} ref={ref} />;
});
