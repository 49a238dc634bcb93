import { Box, Typography } from '@mui/material';
import { argbToCss } from '../../../core/argb';

export interface MapRoleTitleProps {
  title: string;
  subtitle: string;
  /** ARGB, as 0xFFF08A24. */
  color: number;
}

/** The two-line title of a map's app bar: the map's name, and for whom in the role's colour. */
export function MapRoleTitle({ title, subtitle, color }: MapRoleTitleProps) {
  return (
    <Box sx={{ textAlign: 'left', lineHeight: 1 }}>
      <Typography variant="titleMedium" component="h1" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
      <Typography variant="labelMedium" component="p" sx={{ color: argbToCss(color) }}>
        {subtitle}
      </Typography>
    </Box>
  );
}
