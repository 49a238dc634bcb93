import { Box } from '@mui/material';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import { brandOrange } from '../../theme/appTheme';

/** The brand mark: an orange rounded square with a soft shadow and the white handyman icon. */
export function BrandLogo() {
  return (
    <Box
      sx={{
        width: 64,
        height: 64,
        borderRadius: '20px',
        bgcolor: brandOrange,
        boxShadow: '0 10px 24px rgba(240, 138, 36, 0.35)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <HandymanRounded sx={{ color: '#fff', fontSize: 36 }} />
    </Box>
  );
}
