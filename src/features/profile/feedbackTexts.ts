/** The feedback form's texts in its two modes. */
export interface FeedbackTexts {
  readonly title: string;
  readonly intro: string;
  /**
   * Both the placeholder and the field's accessible name, as the field has no visible label.
   */
  readonly hint: string;
  /**
   * Shown in place of the form once the store has accepted the message.
   */
  readonly thanks: string;
}

export const questionTexts: FeedbackTexts = {
  title: 'Напишите нам',
  intro: 'Задайте вопрос — оператор отдела заботы ответит вам в ближайшее время.',
  hint: 'Опишите ваш вопрос…',
  thanks: 'Спасибо за обращение — оператор ответит вам в ближайшее время.',
};

/**
 * The default mode, used unless the query asks for a question.
 */
export const wishesTexts: FeedbackTexts = {
  title: 'Ваши пожелания',
  intro:
    'Расскажите, что нравится, что неудобно и чего не хватает. Мы обязательно учтём вашу идею в дальнейших обновлениях.',
  hint: 'Ваши пожелания, идеи, замечания…',
  thanks: 'Спасибо за предложение — мы обязательно учтём ваше мнение!',
};
