import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import {
  Box,
  Button,
  CircularProgress,
  InputAdornment,
  List,
  ListItemButton,
  ListItemIcon,
  Paper,
  Popper,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { AddressSelection, type AddressSuggestion } from '../../../data/address';
import { useNavigator } from '../navigation';
import { scrollIntoViewSmoothly } from '../revealField';
import { useMounted } from '../useMounted';
import { compactAddressTail, splitAddressLines, suggestionListMaxHeight } from './addressLines';
import { LeadingEllipsisText } from './LeadingEllipsisText';
import { useAddressSuggestions } from './useAddressSuggestions';
import { AppTextField } from '../ui/AppTextField';
import { QuietTextarea } from '../ui/QuietTextarea';

/** Rows the suggestion list shows at most. */
const shownSuggestions = 7;

export interface AddressFieldProps {
  /** The text the field starts with; later changes are not taken. */
  initialAddress?: string;
  /** The owner's present point, handed to the map when the field holds text. */
  lat?: number;
  lng?: number;
  /** Every picked suggestion and every point confirmed on the map; typing alone never comes here. */
  onSelected: (selection: AddressSelection) => void;
  hint: string;
}

/** The suggestion rows shown now: none while loading, after an error or with the list closed. */
const shownRows = (flow: ReturnType<typeof useAddressSuggestions>) =>
  flow.open && !flow.loading && flow.error === undefined ? flow.suggestions.slice(0, shownSuggestions) : [];

/**
 * The row of the shown ones that the arrow keys have marked, -1 for none; each answer starts
 * unmarked.
 */
function useMarkedRow(answer: readonly AddressSuggestion[], rowCount: number) {
  const [marked, setMarked] = useState({ answer, index: -1 });
  const index = marked.answer === answer && marked.index < rowCount ? marked.index : -1;
  /** Moves the mark by `step` rows, round the ends of the list. */
  const move = (step: 1 | -1) => {
    if (rowCount === 0) return;
    const from = index === -1 && step === -1 ? 0 : index;
    setMarked({ answer, index: (from + step + rowCount) % rowCount });
  };
  return { index, move };
}

/** The height of the page above the keyboard, kept up to date. */
function useScreenHeights() {
  // The keyboard's height is the part of the window that the visual viewport doesn't cover: a
  // window of 800 with 500 visible gives 300, and `suggestionListMaxHeight` then allows (800 -
  // 300) * 0.55 = 275. Without a visual viewport, or when the window itself shrinks with the
  // keyboard, the difference is 0.
  const read = () => ({
    screen: window.innerHeight,
    keyboard: Math.max(0, window.innerHeight - (window.visualViewport?.height ?? window.innerHeight)),
  });
  const [heights, setHeights] = useState(read);
  useEffect(() => {
    // Both events are needed: the keyboard may resize the visual viewport alone, while a rotation
    // or a resized window changes the window too.
    const update = () => setHeights(read());
    window.visualViewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      window.visualViewport?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return heights;
}

/** The one input of an address: a text field with suggestions and a button to pick the point on a map. */
export function AddressField({ initialAddress, lat, lng, onSelected, hint }: AddressFieldProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const column = useRef<HTMLDivElement>(null);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  const [fieldWidth, setFieldWidth] = useState(0);
  const listId = useId();
  const isFocused = useCallback(() => document.activeElement === input.current, []);
  const flow = useAddressSuggestions(initialAddress ?? '', isFocused);
  const { screen, keyboard } = useScreenHeights();
  const maxHeight = suggestionListMaxHeight(screen, keyboard);
  const rows = shownRows(flow);
  const marked = useMarkedRow(flow.suggestions, rows.length);
  const optionId = (index: number) => `${listId}-${index}`;

  useEffect(() => {
    const element = column.current!;
    const observer = new ResizeObserver(() => setFieldWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onFocus = () => {
    const field = anchor!;
    scrollIntoViewSmoothly(field, 0.2);
    // The keyboard has opened by then and may cover the field again.
    setTimeout(() => {
      if (mounted.current && isFocused()) scrollIntoViewSmoothly(field, 0.2);
    }, 550);
    flow.onFocused();
  };

  const pickSuggestion = async (suggestion: AddressSuggestion) => {
    input.current?.blur();
    const selection = await flow.pick(suggestion);
    if (selection) onSelected(selection);
  };

  /** The list's keys: the arrows mark a row, Enter picks the marked one, Escape closes the list. */
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (!flow.open) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      flow.close();
    } else if ((event.key === 'ArrowDown' || event.key === 'ArrowUp') && rows.length > 0) {
      event.preventDefault();
      marked.move(event.key === 'ArrowDown' ? 1 : -1);
    } else if (event.key === 'Enter' && marked.index !== -1) {
      event.preventDefault();
      void pickSuggestion(rows[marked.index]);
    }
  };

  const openMap = async () => {
    input.current?.blur();
    const text = flow.text.trim();
    const initial =
      text !== '' && lat !== undefined && lng !== undefined
        ? new AddressSelection({ address: text, lat, lng })
        : undefined;
    const answer = await navigator.push('/map-pick', initial);
    if (!(answer instanceof AddressSelection) || !mounted.current) return;
    flow.setText(answer.address);
    onSelected(answer);
  };

  return (
    <Box ref={column} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <AppTextField
        ref={setAnchor}
        label={hint}
        multiline
        value={flow.text}
        onChange={(event) => flow.onChanged(event.target.value)}
        onFocus={onFocus}
        onBlur={flow.close}
        slotProps={{
          inputLabel: { sx: { whiteSpace: 'normal', WebkitLineClamp: 2 } },
          input: {
            inputComponent: QuietTextarea,
            startAdornment: (
              <InputAdornment position="start">
                <HomeRounded />
              </InputAdornment>
            ),
          },
          htmlInput: {
            minRows: 1,
            maxRows: 4,
            ref: input,
            enterKeyHint: 'done',
            onKeyDown,
            'aria-haspopup': 'listbox',
            'aria-autocomplete': 'list',
            'aria-controls': flow.open ? listId : undefined,
            'aria-activedescendant': marked.index === -1 ? undefined : optionId(marked.index),
          },
        }}
      />
      <Button
        variant="outlined"
        startIcon={<MapRounded />}
        onClick={() => void openMap()}
        sx={{ alignSelf: 'flex-start' }}
      >
        Показать на карте
      </Button>
      <Popper
        open={flow.open && anchor !== null}
        anchorEl={anchor}
        // Kept inside the page, among its content.
        disablePortal
        placement="bottom-start"
        modifiers={[
          { name: 'offset', options: { offset: [0, 6] } },
          { name: 'flip', enabled: false },
        ]}
        sx={{ zIndex: (t) => t.zIndex.modal, width: fieldWidth }}
      >
        <Paper
          id={listId}
          elevation={6}
          // A press in the list must not take the focus from the field, or the tap is lost with it.
          onMouseDown={(event) => event.preventDefault()}
          sx={{ borderRadius: '14px', overflow: 'hidden', bgcolor: (t) => t.scheme.surface }}
        >
          <DropdownContent
            loading={flow.loading}
            error={flow.error}
            rows={rows}
            marked={marked.index}
            optionId={optionId}
            maxHeight={maxHeight}
            onPick={(suggestion) => void pickSuggestion(suggestion)}
          />
        </Paper>
      </Popper>
    </Box>
  );
}

interface DropdownContentProps {
  loading: boolean;
  error: string | undefined;
  rows: readonly AddressSuggestion[];
  /** The row marked by the arrow keys, -1 for none. */
  marked: number;
  optionId: (index: number) => string;
  maxHeight: number;
  onPick: (suggestion: AddressSuggestion) => void;
}

function DropdownContent({
  loading,
  error,
  rows,
  marked,
  optionId,
  maxHeight,
  onPick,
}: DropdownContentProps) {
  if (loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', p: 2 }}>
        <CircularProgress size={24} aria-label="Ищем адреса" />
      </Box>
    );
  }
  if (error !== undefined) {
    return (
      <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        <ErrorOutlineRounded sx={{ color: 'error.main' }} />
        <Typography variant="bodyMedium">
          Не удалось загрузить адреса. Проверьте сеть и попробуйте ещё раз.
        </Typography>
      </Box>
    );
  }
  if (rows.length === 0) {
    return (
      <Typography variant="bodyMedium" sx={{ p: 2 }}>
        Адресов не найдено
      </Typography>
    );
  }
  return (
    <List dense role="listbox" aria-label="Подсказки адреса" sx={{ maxHeight, overflowY: 'auto', py: 0.5 }}>
      {rows.map((suggestion, index) => (
        <ListItemButton
          key={`${index}-${suggestion.label}`}
          id={optionId(index)}
          ref={index === marked ? (row) => row?.scrollIntoView({ block: 'nearest' }) : undefined}
          role="option"
          tabIndex={-1}
          selected={index === marked}
          aria-selected={index === marked}
          aria-label={suggestionName(suggestion.label)}
          onClick={() => onPick(suggestion)}
          // The row the arrows marked carries the keyboard's focus for the field, and its ring.
          sx={{ '&.Mui-selected': { outline: (t) => `2px solid ${t.scheme.onSurface}`, outlineOffset: -2 } }}
        >
          <ListItemIcon sx={{ minWidth: 36 }}>
            <PlaceRounded />
          </ListItemIcon>
          <SuggestionText label={suggestion.label} />
        </ListItemButton>
      ))}
    </List>
  );
}

/** A suggestion's name: the words of its two lines, as they show. */
function suggestionName(label: string): string {
  const [head, tail] = splitAddressLines(label);
  return tail === undefined ? head : `${head}, ${compactAddressTail(tail)}`;
}

/** A suggestion on two lines: region and town in the secondary colour, street and house in the main one. */
function SuggestionText({ label }: { label: string }) {
  const [head, tail] = splitAddressLines(label);
  return (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      <Typography variant="bodyMedium" data-line="head" noWrap sx={{ color: 'text.secondary' }}>
        {head}
      </Typography>
      {tail !== undefined && (
        <>
          {/* Keeps the two lines apart as words in the text of the row. */}{' '}
          <LeadingEllipsisText
            text={compactAddressTail(tail)}
            sx={{ typography: 'bodyMedium', color: 'text.primary' }}
          />
        </>
      )}
    </Box>
  );
}
