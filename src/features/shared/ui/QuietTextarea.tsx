import { TextareaAutosize, type TextareaAutosizeProps } from '@mui/material';
import {
  forwardRef,
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ForwardedRef,
} from 'react';

type Handler = (...args: unknown[]) => unknown;

const MemoTextarea = memo(TextareaAutosize);

/** Whether the browser grows a textarea with its text by itself, without a script measuring it. */
const sizesItself = () => typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/**
 * The input of a multiline text field (`slotProps.input.inputComponent`, with `minRows` and
 * `maxRows` in `slotProps.htmlInput`), growing with its lines between the two. Where the browser
 * sizes a textarea to its text, it is a plain textarea, which no layout of a script measures;
 * elsewhere it is MUI's growing textarea, which measures its height by a layout of its own at
 * every render, rendered again only when what it shows changes.
 */
export const QuietTextarea = forwardRef(function QuietTextarea(
  props: TextareaAutosizeProps,
  ref: ForwardedRef<HTMLTextAreaElement>,
) {
  const [native] = useState(sizesItself);
  return native ? <ContentSizedTextarea {...props} ref={ref} /> : <SteadyTextarea {...props} ref={ref} />;
});

const ContentSizedTextarea = forwardRef(function ContentSizedTextarea(
  { minRows = 1, maxRows, style, ...props }: TextareaAutosizeProps,
  ref: ForwardedRef<HTMLTextAreaElement>,
) {
  const sized = {
    ...style,
    fieldSizing: 'content',
    minHeight: `${minRows}lh`,
    maxHeight: maxRows === undefined ? undefined : `${maxRows}lh`,
  } as CSSProperties;
  return <textarea {...props} ref={ref} style={sized} />;
});

/**
 * MUI's growing textarea, rendered again only when what it shows changes: its field hands it new
 * handlers at every render; it passes on callers of the latest ones instead.
 */
const SteadyTextarea = forwardRef(function SteadyTextarea(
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

/**
 * The slot props of a multiline text field whose input is a `QuietTextarea` growing from
 * `minRows` to `maxRows` lines, with the further input attributes of `htmlInput`.
 */
export function quietTextareaSlots(minRows: number, maxRows: number, htmlInput: object = {}) {
  return { input: { inputComponent: QuietTextarea }, htmlInput: { minRows, maxRows, ...htmlInput } };
}
