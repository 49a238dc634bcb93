/*
 * Runs the whole chat room over a fake server, file picker and image codec, and checks attaching,
 * sending and how little is redrawn. `openRoom` signs a customer in, creates the chat and mounts
 * the screen; `attach` then drives the picker through the same buttons a person would press.
 * Results are read from three places: the page, the uploads the server accepted, and the messages
 * held in the app state. The server refuses all requests but uploads, so sent messages are looked
 * up in the app state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { formatTime } from '../../core/formatDates';
import { Chat, ChatMessage, UserProfile, withChanges } from '../../data/models';
import { FakeFilePicker, fakePickedFile } from '../../platform/filePicker.fake';
import { FakeHttpClient, jsonAnswer } from '../../platform/http.fake';
import { FakeImageCodec } from '../../platform/imageCodec.fake';
import { fakeServices } from '../../testing/fakeServices';
import { appStateOver, PageContext, RecordingNavigator } from '../../testing/pageContext';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { ChatRoomScreen } from './ChatRoomScreen';
import { knowUsers, signInAs } from '../../testing/knownPeople';

// Each bubble formats its time once per render: the calls tell which bubbles were drawn.
vi.mock('../../core/formatDates', { spy: true });

afterEach(cleanUpViews);

/**
 * Files are named "1.jpg", "2.jpg" and so on, yet the uploads expected below are called
 * "Фото.jpg": a photo's own file name is not sent. The bytes come from the fake codec, which the
 * room is also given to read them.
 */
const photoFile = (index: number) => fakePickedFile(`${index}.jpg`, FakeImageCodec.bytesOf(40, 30));

/**
 * One accepted upload as the server saw it. Folder and name come from the query and are null when
 * the parameter is missing; the type is the content-type header.
 */
interface Upload {
  folder: string | null;
  name: string | null;
  type: string;
}

/** A signed-in customer's room over a server that takes uploads (unless `uploadsFail`) and nothing else. */
async function openRoom({ support = false, uploadsFail = false } = {}) {
  const uploads: Upload[] = [];
  const http = new FakeHttpClient((request) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith('/uploads')) return jsonAnswer(503, {});
    // Answered before anything is recorded, so a failed upload leaves `uploads` empty.
    if (uploadsFail) return jsonAnswer(500, { error: 'Диск заполнен' });
    uploads.push({
      folder: url.searchParams.get('folder'),
      name: url.searchParams.get('name'),
      type: request.headers['content-type'],
    });
    // The count is read after the push, so the first file becomes "1.jpg", the address the sending
    // test expects.
    return jsonAnswer(200, { url: `https://files.example/${uploads.length}.jpg` });
  });
  const appState = appStateOver(http);
  // The restore must be over before signing in, so that the two do not change the session at the
  // same time.
  await appState.sessionRestore;
  const user = new UserProfile({
    id: 'u1',
    phone: '+79990000001',
    name: 'Анна',
    role: 'customer',
    createdAt: new Date(),
  });
  knowUsers(appState, user);
  signInAs(appState, user);
  let chat: Chat;
  // A support chat is created by the app state itself; an ordinary one is put straight into the
  // store, with no request to the server.
  if (support) chat = appState.ensureSupportChat(user);
  else {
    chat = new Chat({ id: 'chat-local', participants: [user.id, 'srv2'] });
    appState.chatsContext.area.chats.add(chat);
  }
  const filePicker = new FakeFilePicker();
  const view = renderView(
    <PageContext appState={appState}>
      <ChatRoomScreen chatId={chat.id} />
    </PageContext>,
    { services: fakeServices({ filePicker, imageCodec: new FakeImageCodec() }) },
  );
  // A function, not a value, so that a test sees the list as it is at the moment of the call; a
  // chat with no messages yet gives an empty list.
  const messages = () => appState.messages.get(chat.id) ?? [];
  return { appState, chat, filePicker, uploads, view, messages };
}

const field = () => page.getByRole('textbox', { name: 'Сообщение' });
const strip = () => page.getByRole('list', { name: 'Вложения' }).getByRole('listitem');
const progress = () => page.getByRole('progressbar', { name: 'Загружаем вложения' });

/** Picks through the paper clip and the sheet; waits until the batch has landed. */
async function attach(filePicker: FakeFilePicker, choice: 'image' | 'file', next: FakeFilePicker['next']) {
  // Set before the clicks, because the picker answers with it as soon as it is opened. An `Error`
  // here makes the picker fail instead.
  filePicker.next = next;
  await userEvent.click(page.getByRole('button', { name: 'Прикрепить фото или документ' }));
  await userEvent.click(
    page.getByRole('button', {
      name: choice === 'image' ? 'Изображения (можно несколько)' : 'Документ (PDF, Word, Excel)',
    }),
  );
  // The bar goes away whether the files were uploaded, kept as data or never picked, so the one
  // helper serves the failure tests too.
  await expect.element(progress()).not.toBeInTheDocument();
}

describe('ChatRoomScreen attachments', () => {
  it('takes two of eight photos beside three pending, uploads them to "chats", then refuses a sixth', async () => {
    const { filePicker, uploads } = await openRoom();
    await attach(filePicker, 'image', [1, 2, 3].map(photoFile));
    await expect.poll(() => strip().elements()).toHaveLength(3);
    // With 3 pending and a limit of 5, only 2 of these 8 fit. The upload count of 5 below shows
    // that the other 6 were dropped before reaching the server.
    await attach(filePicker, 'image', [4, 5, 6, 7, 8, 9, 10, 11].map(photoFile));
    await expect.poll(() => strip().elements()).toHaveLength(5);
    expect(uploads).toHaveLength(5);
    expect(uploads.slice(3)).toEqual([
      { folder: 'chats', name: 'Фото.jpg', type: 'image/jpeg' },
      { folder: 'chats', name: 'Фото.jpg', type: 'image/jpeg' },
    ]);

    // `attach` is not used here: the limit is already reached, so the notice should come up
    // instead of the picker. A file is ready all the same.
    filePicker.next = [photoFile(12)];
    await userEvent.click(page.getByRole('button', { name: 'Прикрепить фото или документ' }));
    await userEvent.click(page.getByRole('button', { name: 'Изображения (можно несколько)' }));
    await expect.element(page.getByText('Не больше 5 вложений в одном сообщении')).toBeVisible();
    // Still the two earlier picks: the limit is checked before the picker opens.
    expect(filePicker.calls).toHaveLength(2);
  });

  it('uploads a support photo to "support" and a document under its own name', async () => {
    const { filePicker, uploads } = await openRoom({ support: true });
    await attach(filePicker, 'image', [photoFile(1)]);
    // Three arbitrary bytes are no real PDF, so the expected type cannot have come from the
    // contents.
    await attach(filePicker, 'file', [fakePickedFile('Смета.pdf', new Uint8Array([1, 2, 3]))]);
    expect(uploads).toEqual([
      { folder: 'support', name: 'Фото.jpg', type: 'image/jpeg' },
      { folder: 'support', name: 'Смета.pdf', type: 'application/pdf' },
    ]);
    await expect.element(strip().nth(1)).toHaveTextContent('Смета.pdf');
  });

  it('shows a pending document by its name as it is', async () => {
    const { filePicker } = await openRoom();
    // The first name hides its extension behind a right-to-left override, the second is
    // percent-encoded. `attach` waits for one batch before the next, which fixes their places in
    // the strip.
    await attach(filePicker, 'file', [fakePickedFile('\u202Efdp.exe', new Uint8Array([1]))]);
    await attach(filePicker, 'file', [
      fakePickedFile('%D0%A1%D0%BC%D0%B5%D1%82%D0%B0.pdf', new Uint8Array([1])),
    ]);
    // The accessible name, the visible text and the remove button are checked apart, since each
    // could carry the raw name on its own.
    await expect.element(strip().nth(0)).toHaveAccessibleName('fdp.exe');
    await expect.element(strip().nth(0)).toHaveTextContent('fdp.exe');
    await expect.element(page.getByRole('button', { name: 'Убрать fdp.exe' })).toBeVisible();
    await expect.element(strip().nth(1)).toHaveTextContent('Смета.pdf');
  });

  it('keeps a photo that cannot be uploaded as its data URL, in the strip and in the message', async () => {
    const { filePicker, messages } = await openRoom({ uploadsFail: true });
    await attach(filePicker, 'image', [photoFile(1)]);
    await expect.poll(() => strip().elements()).toHaveLength(1);
    await userEvent.click(page.getByRole('button', { name: 'Отправить' }));
    // With the upload refused, the photo itself travels inside the message as a data URL in place
    // of a server address.
    expect(messages()[0].attachments[0].data).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('leaves the uploading state when the picker itself fails, and picks again', async () => {
    const { filePicker, view } = await openRoom();
    // `attach` returning at all is part of the check: it waits for the progress bar to go, which
    // would hang if the failure left the room uploading.
    await attach(filePicker, 'image', new Error('picker crashed'));
    await expect.element(page.getByText('Не удалось открыть файлы')).toBeVisible();
    view.snackbars.hideCurrent();
    await attach(filePicker, 'image', [photoFile(1)]);
    await expect.poll(() => strip().elements()).toHaveLength(1);
  });
});

describe('ChatRoomScreen sending', () => {
  it('sends nothing for spaces alone and keeps them; spaces with a photo send the photo and clear both', async () => {
    const { filePicker, messages } = await openRoom();
    await userEvent.fill(field(), '   ');
    await userEvent.click(page.getByRole('button', { name: 'Отправить' }));
    expect(messages()).toEqual([]);
    await expect.element(field()).toHaveValue('   ');

    await attach(filePicker, 'image', [photoFile(1)]);
    await userEvent.click(page.getByRole('button', { name: 'Отправить' }));
    // The three spaces are trimmed to an empty text, which is allowed here because a photo goes
    // with it.
    expect(messages().map((m) => [m.text, m.attachments.map((a) => a.data)])).toEqual([
      ['', ['https://files.example/1.jpg']],
    ]);
    await expect.element(field()).toHaveValue('');
    expect(strip().elements()).toHaveLength(0);
  });

  it('keeps a text refused by the filter in the field with its attachments, for editing', async () => {
    const { appState, filePicker, messages } = await openRoom();
    await attach(filePicker, 'image', [photoFile(1)]);
    await userEvent.fill(field(), 'ты сука');
    await userEvent.click(page.getByRole('button', { name: 'Отправить' }));
    // The refusal is reported through the app state's notification, and no message is stored, not
    // even a failed one.
    expect(appState.notification.value?.body).toBe('Сообщение не отправлено — измените текст');
    expect(messages()).toEqual([]);
    await expect.element(field()).toHaveValue('ты сука');
    expect(strip().elements()).toHaveLength(1);

    await userEvent.fill(field(), 'Вот фото');
    await userEvent.click(page.getByRole('button', { name: 'Отправить' }));
    // The photo was attached once, before the refusal, and goes out with the corrected text.
    expect(messages().map((m) => [m.text, m.attachments.length])).toEqual([['Вот фото', 1]]);
    await expect.element(field()).toHaveValue('');
  });

  it.each([
    ['the page under it', true, { popped: [undefined], pushed: [] }],
    ['the chat list when opened alone', false, { popped: [], pushed: ['/chats'] }],
  ])('shows "Чат не найден" under an app bar whose back arrow leads to %s', async (_, canPop, went) => {
    const appState = appStateOver(new FakeHttpClient());
    await appState.sessionRestore;
    signInAs(
      appState,
      new UserProfile({
        id: 'u1',
        phone: '+7',
        name: 'А',
        role: 'customer',
        createdAt: new Date(),
      }),
    );
    // Sets `canPop` on this one recorder, so the row decides whether there is a page under the
    // room.
    const navigator = Object.assign(new RecordingNavigator(), { canPop });
    renderView(
      <PageContext appState={appState} navigator={navigator}>
        <ChatRoomScreen chatId="chat-nope" />
      </PageContext>,
    );
    await expect.element(page.getByText('Чат не найден')).toBeVisible();
    await userEvent.click(page.getByRole('banner').getByRole('button', { name: 'Назад' }));
    // Both lists are compared, so a back arrow that popped and also pushed would fail.
    // `[undefined]` stands for one pop without a result.
    expect({ popped: navigator.popped, pushed: navigator.pushed }).toEqual(went);
  });
});

describe('ChatRoomScreen renders', () => {
  it('draws no bubble while the field is typed in, then only the bubble of a new or changed message', async () => {
    const { appState, chat, messages } = await openRoom();
    appState.messages.set(chat.id, [
      new ChatMessage({ id: 'm1', senderId: 'u1', text: 'Здравствуйте', createdAt: new Date(2026, 2, 1, 9) }),
      new ChatMessage({
        id: 'm2',
        senderId: 'srv2',
        text: 'Добрый день',
        createdAt: new Date(2026, 2, 1, 10),
      }),
    ]);
    // The map was written to directly, so the listeners have to be told by hand.
    appState.notifyListeners();
    const bubbles = page.getByRole('list', { name: 'Сообщения' }).getByRole('listitem');
    await expect.poll(() => bubbles.elements()).toHaveLength(2);
    // The first argument of a `formatTime` call is the message's time. The messages have different
    // times, so the list tells which bubbles were drawn and how often.
    const drawn = () => vi.mocked(formatTime).mock.calls.map(([time]) => time);
    // Forgets the calls of the first drawing, so that what follows counts only later renders.
    vi.mocked(formatTime).mockClear();

    await userEvent.type(field(), 'Когда ждать?');
    expect(drawn()).toEqual([]);

    await userEvent.click(page.getByRole('button', { name: 'Отправить' }));
    await expect.poll(() => bubbles.elements()).toHaveLength(3);
    expect(drawn()).toEqual([messages()[2].createdAt]);

    vi.mocked(formatTime).mockClear();
    // `withChanges` gives a new object under the same id: the bubble keeps its key but gets a new
    // prop, while the other messages keep their objects and are skipped.
    messages()[0] = withChanges(messages()[0], { failed: true });
    appState.notifyListeners();
    await expect.element(page.getByText('Не отправлено')).toBeVisible();
    expect(drawn()).toEqual([messages()[0].createdAt]);
  });
});
