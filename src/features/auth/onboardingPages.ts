/**
 * Holds the fixed slides of the introduction in their display order; the pager takes its last
 * index from the array's length, so adding or removing an entry moves the finishing page.
 */
export interface OnboardingPage {
  emoji: string;
  title: string;
  text: string;
}

export const onboardingPages: readonly OnboardingPage[] = [
  {
    emoji: '🔍',
    title: 'Толвик',
    text: 'Сантехник, электрик, клининг, репетитор — проверенные мастера твоего города и района.',
  },
  {
    emoji: '📝',
    title: 'Заявки под контролем',
    text: 'Опишите задачу, укажите адрес и время — получите отклики с ценами и выберите исполнителя.',
  },
  {
    emoji: '⭐',
    title: 'Рейтинг и отзывы',
    text: 'Реальные оценки жителей, чат с мастером и поддержка, которая всегда на связи.',
  },
];
