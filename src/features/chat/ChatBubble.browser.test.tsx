/*
 * Mounts a single chat bubble with fake services in a real browser page and checks what a reader
 * sees and what a tap sets off. A test builds its message with `message`, mounts it with `show`,
 * then acts through roles and labels. The fakes that `show` returns are shared with the mounted
 * view, so a test reads opened addresses from one and withholds gallery access through the other.
 * The last test goes on from the bubble into the full-screen viewer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ChatAttachment, ChatMessage } from '../../data/models';
import { FakeGallerySaver } from '../../platform/gallerySaver.fake';
import { FakeUrlOpener } from '../../platform/urlOpener.fake';
import { fakeServices } from '../../testing/fakeServices';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { ChatBubble } from './ChatBubble';
import { useAttachmentActions } from './useAttachmentActions';

// Views are removed after each test so that queries such as `getByRole('listitem')` match only the
// bubble of the current one.
afterEach(() => {
  cleanUpViews();
  vi.useRealTimers();
});

/**
 * `useAttachmentActions` is a hook, so it has to be called from a component being rendered, which
 * a bare test body is not. The `ul` gives the bubble's `li` a valid parent.
 */
function Bubble({ message, isMine }: { message: ChatMessage; isMine: boolean }) {
  return (
    <ul>
      <ChatBubble
        message={message}
        isMine={isMine}
        onRetry={() => {}}
        onDelete={() => {}}
        actions={useAttachmentActions()}
      />
    </ul>
  );
}

/**
 * The given fields are spread last and so replace the defaults. The month counts from 0: the
 * default time is 5 January, 09:07 local time, the text the marks test waits for.
 */
const message = (fields: Partial<ChatMessage>) =>
  new ChatMessage({ id: 'm1', senderId: 'u1', text: '', createdAt: new Date(2026, 0, 5, 9, 7), ...fields });

function show(shown: ChatMessage, isMine = false) {
  const gallerySaver = new FakeGallerySaver();
  const urlOpener = new FakeUrlOpener();
  renderView(<Bubble message={shown} isMine={isMine} />, {
    services: fakeServices({ gallerySaver, urlOpener }),
  });
  return { gallerySaver, urlOpener };
}

describe('ChatBubble', () => {
  it('shows a word, a file link, a word and an inline picture of the whole link, one under the other', async () => {
    const picture = 'https://files.example/a/KRAN.JPG?size=2';
    show(message({ text: `Смета https://files.example/docs/smeta.pdf и фото ${picture}` }));
    const bubble = page.getByRole('listitem');
    await expect.element(bubble.getByText('Смета')).toBeVisible();
    await expect
      .element(bubble.getByRole('button', { name: 'Открыть ссылку https://files.example/docs/smeta.pdf' }))
      .toHaveTextContent('smeta.pdf');
    await expect.element(bubble.getByRole('img', { name: 'Фото' })).toHaveAttribute('src', picture);
    // The first child of the `li` is the coloured box, whose children are the text blocks followed
    // by the time row; `slice(0, 4)` leaves that row out. The picture contributes an empty string,
    // and the spaces around a link stay with the plain runs.
    const blocks = [...bubble.element().firstElementChild!.children].map((block) => block.textContent);
    expect(blocks.slice(0, 4)).toEqual(['Смета ', 'smeta.pdf', ' и фото ', '']);
  });

  it('leaves a script address as text', async () => {
    show(message({ text: 'javascript:alert(1)' }));
    await expect.element(page.getByText('javascript:alert(1)')).toBeVisible();
    // A file link and an inline picture are both buttons, so no buttons at all means the whole
    // text stayed a plain run.
    expect(page.getByRole('button').elements()).toHaveLength(0);
  });

  it.each([
    [
      'an uploaded PDF opens outside',
      'https://files.example/chats/plan.pdf',
      ['https://files.example/chats/plan.pdf'],
      undefined,
    ],
    [
      'a PDF never uploaded says so',
      'data:application/pdf;base64,AQID',
      [],
      'Этот файл отправлен старой версией приложения — скачивание появится в следующем обновлении',
    ],
  ])('%s', async (_, data, opened, text) => {
    const { urlOpener } = show(message({ attachments: [new ChatAttachment('plan.pdf', data)] }));
    await userEvent.click(page.getByRole('button', { name: 'Открыть файл plan.pdf' }));
    // For the data URL the expected list is empty from the start, so in that row the notice
    // checked next is what shows that the tap was handled.
    await vi.waitFor(() => expect(urlOpener.opened).toEqual(opened));
    if (text) await expect.element(page.getByText(text)).toBeVisible();
  });

  // U+202E makes the text after it run right to left: "gpj.exe" would read as "exe.jpg". The shown
  // name must drop that character and decode percent escapes, while the opened address keeps
  // pointing at the same file.
  it.each([
    ['hiding its extension', 'https://files.example/chats/\u202Egpj.exe', '\u202Egpj.exe', 'gpj.exe'],
    [
      'percent-encoded',
      'https://files.example/chats/%D0%A1%D0%BC%D0%B5%D1%82%D0%B0.pdf',
      '%D0%A1%D0%BC%D0%B5%D1%82%D0%B0.pdf',
      'Смета.pdf',
    ],
  ])('shows a file name %s as it is and opens its address as it is', async (_, data, name, shown) => {
    // The same address goes in as attachment and as text, so one message covers both the chip and
    // the link.
    const { urlOpener } = show(message({ attachments: [new ChatAttachment(name, data)], text: data }));
    const chip = page.getByRole('button', { name: `Открыть файл ${shown}` });
    await expect.element(chip).toHaveTextContent(shown);
    await expect.element(page.getByRole('button', { name: /^Открыть ссылку/ })).toHaveTextContent(shown);
    await userEvent.click(chip);
    // `URL.href` writes U+202E as %E2%80%AE and leaves the already encoded name unchanged, so both
    // rows expect the encoded form.
    await vi.waitFor(() => expect(urlOpener.opened).toEqual([new URL(data).href]));
    expect(urlOpener.opened[0]).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });

  it('shows an attachment named in upper-case PNG at a server address as a picture', async () => {
    // The address has no extension, so only the name can mark this attachment as a picture.
    show(message({ attachments: [new ChatAttachment('СХЕМА.PNG', 'https://files.example/chats/1')] }));
    await expect
      .element(page.getByRole('img', { name: 'Фото' }))
      .toHaveAttribute('src', 'https://files.example/chats/1');
  });

  it.each([
    ['own read', { read: true, delivered: true }, true, ['Прочитано']],
    ['own delivered', { delivered: true }, true, ['Доставлено']],
    ['own not yet delivered', {}, true, []],
    ["someone else's read", { read: true, delivered: true }, false, []],
  ])('%s message shows its marks', async (_, marks, isMine, names) => {
    show(message({ text: 'Хорошо', ...marks }), isMine);
    // `elements()` below reads the page once without retrying. Waiting for the time first ensures
    // the bubble is drawn, or the rows expecting no marks could pass on an empty page.
    await expect.element(page.getByText('09:07')).toBeVisible();
    const shown = page.getByRole('img', { name: /Прочитано|Доставлено/ }).elements();
    expect(shown.map((mark) => mark.getAttribute('aria-label'))).toEqual(names);
  });
});

describe('ChatImageViewer', () => {
  it('saves with the gallery refused, says so, and shows the check mark for 2 s all the same', async () => {
    const { gallerySaver } = show(
      message({ attachments: [new ChatAttachment('Фото.jpg', 'data:image/png;base64,AQID')] }),
    );
    gallerySaver.access = false;
    await userEvent.click(page.getByRole('button', { name: 'Открыть фото' }));
    const dialog = page.getByRole('dialog', { name: 'Фото' });
    await userEvent.click(dialog.getByRole('button', { name: 'Сохранить в галерею' }));
    await expect
      .element(page.getByText('Нет доступа к галерее — разрешите сохранение в настройках'))
      .toBeVisible();
    await expect.element(dialog.getByLabelText('Сохранено')).toBeVisible();
    // The mark goes 2000 ms after the save ends, so 3000 ms leaves a second to spare.
    await expect.element(dialog.getByLabelText('Сохранено'), { timeout: 3000 }).not.toBeInTheDocument();
  });
});
