import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { PageScaffold } from './PageScaffold';

/** A page shown in place of a gate whose link names no order, or of an address with no page. */
export function NotFoundScreen({ icon, title, body }: { icon: ReactNode; title: string; body: string }) {
  return (
    <PageScaffold title="">
      <Box sx={{ p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          sx={(theme) => ({
            width: 72,
            height: 72,
            mb: 2,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: theme.scheme.primaryContainer,
            color: theme.scheme.primary,
            '& .MuiSvgIcon-root': { fontSize: 34 },
          })}
        >
          {icon}
        </Box>
        <Typography variant="titleLarge" component="p">
          {title}
        </Typography>
        <Typography variant="bodyMedium" color="text.secondary" sx={{ mt: 1 }}>
          {body}
        </Typography>
      </Box>
    </PageScaffold>
  );
}

export const gateNotFoundTexts = {
  order: {
    icon: <ReceiptLongOutlined />,
    title: 'Заявка не найдена',
    body: 'Она недоступна или ссылка устарела.',
  },
  chat: {
    icon: <ChatBubbleOutlineRounded />,
    title: 'Чат не найден',
    body: 'Заявка недоступна или ссылка устарела.',
  },
} as const;

export const unknownPageTexts = {
  icon: <SearchOffRounded />,
  title: 'Страница не найдена',
  body: 'Такой страницы нет в приложении.',
};
