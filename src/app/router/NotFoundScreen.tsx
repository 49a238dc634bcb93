import { Box, Typography } from '@mui/material';
import { PageScaffold } from './PageScaffold';

/** A page shown in place of a gate whose link names no order, or of an address with no page. */
export function NotFoundScreen({ title, body }: { title: string; body: string }) {
  return (
    <PageScaffold title="">
      <Box sx={{ p: 4, textAlign: 'center' }}>
        <Typography variant="titleMedium" component="p">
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
  order: { title: 'Заявка не найдена', body: 'Она недоступна или ссылка устарела.' },
  chat: { title: 'Чат не найден', body: 'Заявка недоступна или ссылка устарела.' },
} as const;

export const unknownPageTexts = { title: 'Страница не найдена', body: 'Такой страницы нет в приложении.' };
