/*
 * Shows an empty state with an icon, a title and a message under a blank page title, and holds
 * ready-made texts for it.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import type { ReactNode } from 'react';
import { EmptyState } from '../../features/shared/ui/EmptyState';
import { PageScaffold } from '../../features/shared/ui/PageScaffold';

/** A page shown in place of a gate whose link names no order, or of an address with no page. */
export function NotFoundScreen({ icon, title, body }: { icon: ReactNode; title: string; body: string }) {
  return (
    <PageScaffold title="">
      <EmptyState icon={icon} title={title} message={body} />
    </PageScaffold>
  );
}

/**
 * Keyed by the kind of gate. Both sets have the same three fields as the props of NotFoundScreen,
 * so one can be handed over whole; a prop renamed there must be renamed here too.
 */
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
