import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box } from '@mui/material';

const shifts = [
  [0, 0],
  [0.5, 0],
  [0, 0.5],
  [0.5, 0.5],
];

/** One mark: the check drawn four times half a pixel apart, for a thicker stroke. */
function ThickCheck({ color, left }: { color: string; left: number }) {
  return (
    <Box sx={{ position: 'absolute', left, top: 0, width: 14, height: 14 }}>
      {shifts.map(([x, y], index) => (
        <CheckRounded key={index} sx={{ position: 'absolute', left: x, top: y, fontSize: 14, color }} />
      ))}
    </Box>
  );
}

/** One mark for a delivered message, two for a read one. */
export function ChatChecks({ count, color }: { count: 1 | 2; color: string }) {
  return (
    <Box
      role="img"
      aria-label={count === 2 ? 'Прочитано' : 'Доставлено'}
      sx={{ position: 'relative', width: count === 2 ? 19 : 15, height: 14, flex: '0 0 auto' }}
    >
      <ThickCheck color={color} left={0} />
      {count === 2 && <ThickCheck color={color} left={5} />}
    </Box>
  );
}

/** The marks of an own message: two when read, one when delivered, none before. */
export function checkCount(message: { read: boolean; delivered: boolean }): 1 | 2 | undefined {
  if (message.read) return 2;
  return message.delivered ? 1 : undefined;
}
