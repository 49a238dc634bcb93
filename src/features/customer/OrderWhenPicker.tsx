/*
 * Lets the user choose an hour on a scrolling wheel and a day from three cells, the last of which
 * opens a calendar dialog. The chosen hour, day and date belong to the parent: they come in as
 * props, and changes go out through callbacks. The wheel works both ways, since scrolling reports
 * an hour and a new hour scrolls the wheel, so each direction first checks whether the other has
 * already arrived. Only the date being tried in the dialog is kept here until it is confirmed.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { Box, Button, ButtonBase, Dialog, DialogActions, Typography } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { addDays, format, startOfDay } from 'date-fns';
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { brandOrange } from '../../theme/appTheme';
import { DatePickerProvider } from './DatePickerProvider';
import { DATE_PICKER_DAYS, pickerInitialDay, type DayChoice } from './orderFormValues';

/**
 * Both the rows' drawn height and the unit that turns a scroll position into an hour: 324 px is
 * hour 9. A row drawn at another height would make the wheel report wrong hours.
 */
const ROW_HEIGHT = 36;
const BOX_HEIGHT = 128;
const hours = Array.from({ length: 24 }, (_, hour) => hour);
const hourLabel = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/** The hour that a key moves the wheel to, or undefined for a key the wheel leaves alone. */
function hourAfterKey(hour: number, key: string): number | undefined {
  const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -3, PageDown: 3 };
  if (key === 'Home') return 0;
  if (key === 'End') return 23;
  // Steps stop at the ends and do not wrap round: PageDown at 22 gives 23, not 1.
  return key in steps ? Math.min(23, Math.max(0, hour + steps[key])) : undefined;
}

/**
 * A wheel of the 24 hours; the row under the middle line is the chosen one. For the keyboard it
 * is one stop whose arrow keys turn it; the focus alone never turns it.
 */
function HourWheel({ hour, onChange }: { hour: number; onChange: (hour: number) => void }) {
  const wheel = useRef<HTMLDivElement>(null);
  const rowId = useId();
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Turned to the hour in the frame that draws it: the scroll position needs that frame's layout,
  // which a turn right after the render would force on its own.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = wheel.current;
      // Leaves the wheel alone when it already rests on the hour's row. At 330 px, 330 / 36 rounds
      // to 9, so an hour of 9 that came from scrolling does not jerk the wheel back to 324.
      if (element && Math.round(element.scrollTop / ROW_HEIGHT) !== hour)
        element.scrollTop = hour * ROW_HEIGHT;
    });
    return () => cancelAnimationFrame(frame);
  }, [hour]);
  // Drops a pending settle on unmount, so onChange is not called for a wheel that has gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  // The wheel settles after renders that its scrolling outlives: it compares with the hour of now.
  const shownHour = useRef(hour);
  // A layout effect runs as part of the commit, so a settle timer firing later compares with the
  // hour now on the screen.
  useLayoutEffect(() => {
    shownHour.current = hour;
  }, [hour]);

  // Each scroll event restarts the 120 ms wait, so passing over hours reports none of them; only
  // the row where the wheel comes to rest counts.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = wheel.current;
      if (!element) return;
      const row = Math.min(23, Math.max(0, Math.round(element.scrollTop / ROW_HEIGHT)));
      // Ends the loop between the two directions: scrolling done by the effect above comes to rest
      // on the current hour and reports nothing.
      if (row !== shownHour.current) onChange(row);
    }, 120);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const next = hourAfterKey(hour, event.key);
    if (next === undefined) return;
    // The keys turn the wheel by whole rows, never by the browser's own scrolling.
    event.preventDefault();
    // At either end the key is still taken from the browser, but an unchanged hour is not
    // reported.
    if (next !== hour) onChange(next);
  };

  // (128 - 36) / 2 = 46 px above and below the rows. This lets the first and last rows reach the
  // middle, and makes the scroll position for an hour exactly hour * 36.
  const pad = (BOX_HEIGHT - ROW_HEIGHT) / 2;
  return (
    // The wheel's rows fade out at its ends, and its ring with them: the frame draws the ring.
    <Box
      sx={(t) => ({
        flex: 4,
        position: 'relative',
        '&:has(> :focus-visible)::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          outline: `2px solid ${t.scheme.onSurface}`,
          outlineOffset: -2,
        },
      })}
    >
      <Box
        ref={wheel}
        role="listbox"
        aria-label="Час"
        tabIndex={0}
        aria-activedescendant={`${rowId}-${hour}`}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        sx={{
          '&&:focus-visible': { outline: 'none' },
          height: BOX_HEIGHT,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          py: `${pad}px`,
          maskImage: 'linear-gradient(transparent, #000 30%, #000 70%, transparent)',
        }}
      >
        {hours.map((row) => {
          // Follows the hour prop, not the scroll position, so the highlight moves only once the
          // parent accepts a change. The row's id must keep the form used by
          // aria-activedescendant, which is how the listbox names its current option while holding
          // the focus itself.
          const selected = row === hour;
          return (
            <ButtonBase
              key={row}
              id={`${rowId}-${row}`}
              role="option"
              tabIndex={-1}
              aria-selected={selected}
              onClick={() => onChange(row)}
              sx={{
                display: 'flex',
                width: '100%',
                height: ROW_HEIGHT,
                scrollSnapAlign: 'center',
                fontSize: selected ? 18 : 16.5,
                fontWeight: selected ? 700 : 400,
                color: (t) => (selected ? brandOrange : t.scheme.onSurface),
              }}
            >
              {hourLabel(row)}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

const divider = {
  height: '1px',
  bgcolor: (t: { scheme: { outlineVariant: string } }) => t.scheme.outlineVariant,
};

/**
 * The label is passed apart from the children because the date cell may hold nothing but an icon,
 * which would leave the button without a name.
 */
function DayCell({
  selected,
  label,
  onTap,
  children,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
      sx={{
        flex: 1,
        width: '100%',
        transition: 'background-color 200ms',
        bgcolor: (t) => (selected ? t.scheme.primaryContainer : t.scheme.surface),
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * The parent must store what the callbacks report and pass it back, or the picker keeps showing
 * the old choice. Day 0 is today, 1 is tomorrow and 2 is the date. Confirming a date calls onDate
 * alone, so the parent has to set day to 2 itself for that cell to look selected.
 */
export interface OrderWhenPickerProps {
  hour: number;
  day: DayChoice;
  /**
   * While missing, the third cell shows a calendar icon instead of a date.
   */
  date?: Date;
  onHour: (hour: number) => void;
  onDay: (day: DayChoice) => void;
  onDate: (date: Date) => void;
}

/** The desired hour on a wheel beside the day cells: today, tomorrow, or a date within 60 days. */
export function OrderWhenPicker({ hour, day, date, onHour, onDay, onDate }: OrderWhenPickerProps) {
  // Holds the date being tried and also tells whether the dialog is open: undefined means closed.
  // Cancelling therefore discards the trial date without touching the parent's.
  const [picking, setPicking] = useState<Date | undefined>(undefined);
  // Taken anew on each render and cut to midnight, so the calendar's limits are whole days and
  // today itself can be chosen.
  const today = startOfDay(new Date());
  const dayText = (choice: DayChoice, text: string) => (
    <Typography variant="bodyLarge" sx={{ fontWeight: day === choice ? 800 : 600 }}>
      {text}
    </Typography>
  );

  // The first two cells report their day at once. The third only opens the dialog, so the earlier
  // choice stands until a date is confirmed.
  return (
    <Box
      sx={(t) => ({
        display: 'flex',
        height: BOX_HEIGHT,
        border: `1px solid ${t.scheme.outlineVariant}`,
        borderRadius: '16px',
        overflow: 'hidden',
      })}
    >
      <HourWheel hour={hour} onChange={onHour} />
      <Box sx={{ width: '1px', bgcolor: (t) => t.scheme.outlineVariant }} />
      <Box sx={{ flex: 3, display: 'flex', flexDirection: 'column' }}>
        <DayCell selected={day === 0} label="Сегодня" onTap={() => onDay(0)}>
          {dayText(0, 'Сегодня')}
        </DayCell>
        <Box sx={divider} />
        <DayCell selected={day === 1} label="Завтра" onTap={() => onDay(1)}>
          {dayText(1, 'Завтра')}
        </DayCell>
        <Box sx={divider} />
        <DayCell
          selected={day === 2}
          label={date ? `Дата ${format(date, 'dd.MM.yy')}` : 'Выбрать дату'}
          onTap={() => setPicking(pickerInitialDay(date, new Date()))}
        >
          {date ? (
            <Typography variant="bodyLarge" sx={{ color: 'primary.main', fontWeight: day === 2 ? 800 : 600 }}>
              {format(date, 'dd.MM.yy')}
            </Typography>
          ) : (
            <CalendarMonthRounded sx={{ color: 'primary.main' }} />
          )}
        </DayCell>
      </Box>
      <Dialog open={picking !== undefined} onClose={() => setPicking(undefined)}>
        {picking && (
          <DatePickerProvider>
            <DateCalendar
              value={picking}
              minDate={today}
              maxDate={addDays(today, DATE_PICKER_DAYS)}
              onChange={(value: Date | null) => value && setPicking(value)}
            />
          </DatePickerProvider>
        )}
        <DialogActions>
          <Button onClick={() => setPicking(undefined)}>Отмена</Button>
          <Button
            onClick={() => {
              // Cuts off any time of day the trial date carries, so the parent receives local
              // midnight. It must come before the reset below is rendered, while picking still
              // holds the date.
              if (picking) onDate(startOfDay(picking));
              setPicking(undefined);
            }}
          >
            ОК
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
