// The data the stand-in starts with (and returns to on reset).
import { addDays, addHours, addMonths, subDays, subHours } from 'date-fns';
import { seedPicture } from './pictures';
import { Store, type Order, type OrderStatus, type User } from './store';

/**
 * Fills each field of the record, so callers overlay only what differs: contractor() and
 * seedStore() do it with Object.assign, and userOfRow() in seedRows.ts lays a request's values
 * over the same base. The lists are created per call, so two users never start out sharing an
 * array.
 */
export function newUser(id: number, phone: string): User {
  return {
    id,
    phone,
    role: null,
    firstName: '',
    lastName: '',
    photo: '',
    bio: '',
    address: '',
    lat: null,
    lng: null,
    priceFrom: 0,
    priceList: [],
    experienceYears: 0,
    categories: [],
    subcategories: [],
    portfolio: [],
    subscriptionPlan: null,
    subscriptionUntil: null,
    docType: '',
    verificationStatus: 'none',
    verificationReason: '',
    completed: 0,
    createdAt: new Date(),
  };
}

/** Seeded phones that tests and developers sign in with. */
export const SEED_PHONES = {
  customer: '+79000000001',
  secondCustomer: '+79000000002',
  newcomer: '+79000000003',
  /** Verified contractor with an active plan. */
  contractor: '+79010000101',
  /** Contractor without verification and without a plan. */
  unverifiedContractor: '+79010000102',
} as const;

/**
 * Id, phone, first name, last name. The orders in seedStore() refer to customers 1 and 2 by
 * number, so these ids must stay as they are.
 */
const customers: [number, string, string, string][] = [
  [1, SEED_PHONES.customer, 'Анна', 'Смирнова'],
  [2, SEED_PHONES.secondCustomer, 'Игорь', 'Петров'],
  [3, SEED_PHONES.newcomer, '', ''],
];

// name, category, subcategory titles, address, lat, lng, price from
const contractorRows: [string, string, string[], string, number, number, number][] = [
  [
    'Сергей Кузнецов',
    'renovation',
    ['Сантехника', 'Мастер на час'],
    'Москва, Тверская улица, 13',
    55.7616,
    37.6095,
    1500,
  ],
  ['Алексей Волков', 'renovation', ['Электрика'], 'Москва, улица Арбат, 35', 55.748, 37.5868, 1200],
  [
    'Дмитрий Соколов',
    'renovation',
    ['Ремонт квартир и домов', 'Отделочные работы'],
    'Москва, Ленинский проспект, 30',
    55.7079,
    37.5853,
    5000,
  ],
  [
    'Михаил Попов',
    'renovation',
    ['Сборка и ремонт мебели'],
    'Москва, Профсоюзная улица, 56',
    55.6698,
    37.5519,
    900,
  ],
  [
    'Ольга Лебедева',
    'cleaning',
    ['Генеральная уборка', 'Мытьё окон'],
    'Москва, Кутузовский проспект, 24',
    55.7441,
    37.5431,
    2500,
  ],
  [
    'Наталья Козлова',
    'cleaning',
    ['Уборка после ремонта'],
    'Москва, Ленинградский проспект, 37',
    55.7887,
    37.539,
    3000,
  ],
  [
    'Елена Новикова',
    'cleaning',
    ['Поддерживающая уборка', 'Химчистка мебели и ковров'],
    'Москва, проспект Мира, 119',
    55.8321,
    37.6376,
    2000,
  ],
  [
    'Андрей Морозов',
    'cargo',
    ['Грузчики', 'Квартирные переезды'],
    'Москва, Варшавское шоссе, 87Б',
    55.6517,
    37.6195,
    800,
  ],
  [
    'Павел Фёдоров',
    'cargo',
    ['Грузоперевозки', 'Вывоз мусора'],
    'Москва, улица Вавилова, 19',
    55.7041,
    37.5747,
    1800,
  ],
  [
    'Иван Орлов',
    'transport',
    ['Шиномонтаж', 'Диагностика и ремонт'],
    'Москва, Варшавское шоссе, 87Б',
    55.655,
    37.62,
    1000,
  ],
  [
    'Артём Макаров',
    'transport',
    ['Автоэлектрика'],
    'Москва, Ленинградский проспект, 37',
    55.79,
    37.535,
    1500,
  ],
  ['Мария Васильева', 'beauty', ['Маникюр и педикюр'], 'Москва, улица Покровка, 17', 55.7591, 37.6462, 1200],
  [
    'Екатерина Павлова',
    'beauty',
    ['Парикмахерские услуги', 'Макияж'],
    'Москва, улица Маросейка, 2/15',
    55.757,
    37.6336,
    1500,
  ],
  ['Юлия Семёнова', 'beauty', ['Массаж'], 'Москва, Новый Арбат, 15', 55.7524, 37.5876, 2500],
  [
    'Татьяна Голубева',
    'tutor',
    ['Подготовка к ЕГЭ и ОГЭ', 'Школьные предметы'],
    'Москва, улица Вавилова, 19',
    55.7045,
    37.5752,
    1500,
  ],
  ['Виктор Виноградов', 'tutor', ['Иностранные языки'], 'Москва, Тверская улица, 7', 55.7577, 37.6114, 2000],
  [
    'Николай Богданов',
    'pc',
    ['Ремонт компьютеров и ноутбуков', 'Настройка и установка ПО'],
    'Москва, проспект Мира, 119',
    55.83,
    37.64,
    1000,
  ],
  ['Роман Воробьёв', 'pc', ['Ремонт бытовой техники'], 'Москва, Профсоюзная улица, 56', 55.671, 37.55, 1200],
  [
    'Светлана Зайцева',
    'design',
    ['Дизайн интерьера', '3D-визуализация'],
    'Москва, Пресненская набережная, 12',
    55.7496,
    37.5374,
    15000,
  ],
  [
    'Кирилл Соловьёв',
    'design',
    ['Графический дизайн', 'Дизайн логотипов'],
    'Москва, улица Покровка, 17',
    55.76,
    37.645,
    5000,
  ],
  [
    'Анастасия Белова',
    'nanny',
    ['Няня на час / день'],
    'Москва, Кутузовский проспект, 24',
    55.745,
    37.54,
    500,
  ],
  [
    'Ирина Тарасова',
    'dogwalk',
    ['Выгул собак', 'Передержка животных'],
    'Москва, улица Арбат, 10',
    55.7518,
    37.5973,
    600,
  ],
  [
    'Григорий Комаров',
    'legal',
    ['Договоры', 'Недвижимость'],
    'Москва, Пресненская набережная, 12',
    55.7499,
    37.538,
    5000,
  ],
  [
    'Людмила Киселёва',
    'accounting',
    ['Ведение бухгалтерии', 'Сдача отчётности'],
    'Москва, Ленинский проспект, 30',
    55.709,
    37.584,
    4000,
  ],
  [
    'Максим Ильин',
    'courier',
    ['Автокурьер', 'Срочная доставка'],
    'Москва, Тверская улица, 13',
    55.762,
    37.608,
    400,
  ],
  [
    'Евгений Гусев',
    'events',
    ['Фотографы и видеографы'],
    'Москва, улица Маросейка, 2/15',
    55.7572,
    37.634,
    6000,
  ],
  [
    'Ксения Титова',
    'yoga',
    ['Индивидуальные занятия', 'Хатха-йога'],
    'Москва, Новый Арбат, 15',
    55.752,
    37.589,
    2000,
  ],
  [
    'Вера Кудрявцева',
    'psychologist',
    ['Индивидуальные консультации', 'Онлайн-консультации'],
    'Москва, улица Покровка, 17',
    55.758,
    37.647,
    3500,
  ],
  [
    'Олег Баранов',
    'marketing',
    ['SMM и ведение соцсетей'],
    'Москва, Ленинградский проспект, 37',
    55.787,
    37.54,
    10000,
  ],
  [
    'Денис Куликов',
    'realestate',
    ['Аренда и сдача в аренду', 'Сопровождение сделок'],
    'Москва, Кутузовский проспект, 24',
    55.743,
    37.545,
    20000,
  ],
];

/**
 * Rating and text pairs that seedStore() picks from in rotation. The list can grow or shrink
 * freely because the index is taken modulo its length, but it must not be empty.
 */
const reviewTexts: [number, string][] = [
  [5, 'Всё сделал быстро и аккуратно, рекомендую.'],
  [5, 'Приехал вовремя, работой довольна.'],
  [4, 'Хорошо, но немного задержался.'],
  [5, 'Отличный мастер, обращусь ещё.'],
  [3, 'Нормально, без восторга.'],
];

/**
 * Builds the user for one row of contractorRows. The row's position decides the id, phone, plan
 * and verification, so a row inserted in the middle shifts all later contractors, while the orders
 * in seedStore() name 101, 102, 103, 105 and 108 directly. New rows belong at the end.
 */
function contractor(store: Store, origin: string, index: number): User {
  const [name, category, subcategories, address, lat, lng, priceFrom] = contractorRows[index];
  // Expects exactly two words: a third would be dropped, and a single word would leave lastName
  // undefined.
  const [firstName, lastName] = name.split(' ');
  const id = 101 + index;
  // The id padded to four digits completes the number: index 0 has id 101 and gets +79010000101,
  // index 1 gets +79010000102. These must equal the two contractor entries of SEED_PHONES, or
  // signing in with those would not reach the seeded users.
  const user = newUser(id, `+7901000${String(id).padStart(4, '0')}`);
  // Only index 1 is unverified. It also falls under index % 3 === 1 below, so it has no plan
  // either, while indexes 4, 7 and so on are verified but have no plan.
  const verified = index !== 1;
  // The values are derived from the index, so they vary between contractors yet repeat on each
  // seeding. Experience runs from 3 to 14 years and is computed twice, once for the bio, so both
  // expressions must change together. For index 6, completed is 5 + 42 % 40 = 7. Object.assign
  // changes and returns the same user, and satisfies makes the compiler check the literal against
  // User's fields.
  return Object.assign(user, {
    role: 'contractor',
    firstName,
    lastName,
    bio: `${firstName}, опыт работы ${3 + (index % 12)} лет. Работаю аккуратно, убираю за собой.`,
    address,
    lat,
    lng,
    priceFrom,
    priceList: [`Выезд мастера — от ${priceFrom} ₽`, `Консультация — бесплатно`],
    experienceYears: 3 + (index % 12),
    categories: [category],
    subcategories: subcategories.map((title) => `${category}:${title}`),
    portfolio: subcategories.map((title, n) =>
      seedPicture(store, origin, `work-${id}-${n}`, title, (index * 37 + n * 90) % 360),
    ),
    subscriptionPlan: index % 3 === 1 ? null : '6m',
    subscriptionUntil: index % 3 === 1 ? null : addMonths(new Date(), 3),
    docType: verified ? 'passport' : '',
    verificationStatus: verified ? 'verified' : 'none',
    completed: 5 + ((index * 7) % 40),
    createdAt: subDays(new Date(), 200 - index),
  } satisfies Partial<User>);
}

/**
 * Adds an order made of defaults with `fields` laid over them; the spread comes last, so a given
 * value wins. Ids are chosen by the caller and must be distinct: seedStore() uses 11–15, 21–25 and
 * numbers from 100 up.
 */
function order(
  store: Store,
  id: number,
  customerId: number,
  status: OrderStatus,
  fields: Partial<Order>,
): Order {
  // Worked out before the literal because desiredDate is counted from it. Without a given time the
  // age in days is the id's last digit, so order 12 was created two days ago and is wanted
  // tomorrow.
  const createdAt = fields.createdAt ?? subDays(new Date(), id % 10);
  const result: Order = {
    id,
    customerId,
    categoryId: 'renovation',
    city: 'Москва',
    district: '',
    address: 'Москва, Тверская улица, 7',
    description: 'Нужно заменить смеситель на кухне и проверить подводку воды.',
    desiredDate: addDays(createdAt, 3),
    urgent: false,
    budget: null,
    lat: 55.757712,
    lng: 37.611365,
    photos: [],
    subcategories: ['Сантехника'],
    status,
    createdAt,
    completedAt: status === 'completed' ? subDays(new Date(), 1) : null,
    assignedMasterId: null,
    chatId: null,
    responses: [],
    invitedMasterIds: [],
    chatHiddenBy: new Set(),
    ...fields,
  };
  // The store and the caller hold the same object, which is why respond() and assign() can still
  // fill it in afterwards.
  store.orders.push(result);
  return result;
}

/**
 * Attaches a contractor's offer to the order itself; responses have no list of their own in the
 * store. It leaves the status and the assigned contractor alone, which are set through order() and
 * assign().
 */
function respond(
  store: Store,
  target: Order,
  masterId: number,
  price: number,
  comment: string,
  hoursAgo: number,
) {
  target.responses.push({
    id: store.nextId('response'),
    masterId,
    price,
    comment,
    createdAt: subHours(new Date(), hoursAgo),
  });
}

/**
 * Sets the contractor and the chat together, since say() needs the chat id. The status is not
 * touched: the caller has already passed a matching one to order().
 */
function assign(store: Store, target: Order, masterId: number) {
  target.assignedMasterId = masterId;
  target.chatId = store.nextId('chat');
}

/**
 * Call assign() on the order first. The `!` on chatId only quiets the compiler, so without an
 * assignment the message would be stored with a null chat id. Messages count as read unless the
 * last argument is false.
 */
function say(store: Store, target: Order, authorId: number, text: string, hoursAgo: number, read = true) {
  store.messages.push({
    id: store.nextId('message'),
    chatId: target.chatId!,
    authorId,
    text,
    attachments: [],
    createdAt: subHours(new Date(), hoursAgo),
    delivered: true,
    read,
  });
}

/** The seeded data; `origin` is the server's own address, for the seeded pictures. */
export function seedStore(origin: string): Store {
  // Times are counted back from the moment of seeding, so the data has the same age whenever it is
  // made. Ids of responses, chats, messages and reviews are drawn from the store as the calls run,
  // so reordering the calls can change which record gets which id.
  const store = new Store();
  for (const [id, phone, firstName, lastName] of customers) {
    // The newcomer exists in the store but has no role, unlike a phone that is not seeded at all.
    store.users.push(
      Object.assign(newUser(id, phone), { role: id === 3 ? null : 'customer', firstName, lastName }),
    );
  }
  contractorRows.forEach((_, index) => store.users.push(contractor(store, origin, index)));

  // Customer 1: an order in every status.
  const fresh = order(store, 11, 1, 'new', {
    urgent: true,
    budget: 3000,
    createdAt: subHours(new Date(), 5),
  });
  // Contractors 101 and 103 have answered and 102 is only invited, so the new order has offers to
  // choose from and an invitation still without a response.
  respond(store, fresh, 101, 2500, 'Могу приехать сегодня вечером.', 4);
  respond(store, fresh, 103, 3000, 'Есть все инструменты, сделаю за час.', 3);
  fresh.invitedMasterIds.push(102);

  // Contractor 105 is the cleaner at index 4, so the category, subcategory and address agree with
  // her row. The order is two days old by default, which puts the response of 30 hours ago after
  // its creation.
  const working = order(store, 12, 1, 'in_progress', {
    categoryId: 'cleaning',
    subcategories: ['Генеральная уборка'],
    description: 'Генеральная уборка двухкомнатной квартиры после переезда, около 60 м².',
    address: 'Москва, Кутузовский проспект, 24',
    lat: 55.744113,
    lng: 37.543097,
  });
  respond(store, working, 105, 6000, 'Приеду со своими средствами.', 30);
  assign(store, working, 105);
  say(store, working, 105, 'Здравствуйте! Буду завтра в 10:00.', 20);
  say(store, working, 1, 'Отлично, жду.', 19);
  // The one seeded message marked unread. It comes from the contractor, so it is customer 1 who
  // has something new to read.
  say(store, working, 105, 'Нужен ли пылесос или возьму свой?', 2, false);

  const done = order(store, 13, 1, 'master_done', {
    categoryId: 'renovation',
    subcategories: ['Электрика'],
    description: 'Установить три розетки и люстру в комнате, проводка уже есть.',
  });
  // The order is 13 % 10 = 3 days old, so the offer made 50 hours ago falls within its life, and
  // the message of 6 hours ago comes after the assignment.
  respond(store, done, 101, 2000, 'Сделаю за один визит.', 50);
  assign(store, done, 101);
  say(store, done, 101, 'Всё установил, проверьте, пожалуйста.', 6);

  const completed = order(store, 14, 1, 'completed', {
    categoryId: 'cargo',
    subcategories: ['Квартирные переезды'],
    description: 'Перевезти вещи из однокомнатной квартиры, третий этаж без лифта.',
    address: 'Москва, Варшавское шоссе, 87Б',
    lat: 55.651706,
    lng: 37.619521,
  });
  respond(store, completed, 108, 7000, 'Два грузчика и машина.', 120);
  assign(store, completed, 108);
  say(store, completed, 108, 'Спасибо за заказ!', 30);
  // This comes on top of the reviews customer 2 leaves further down: contractor 108 has index 7
  // and gets 1 + 7 % 3 = 2 there, so three in all.
  store.reviews.push({
    id: store.nextId('review'),
    orderId: completed.id,
    authorId: 1,
    targetId: 108,
    rating: 5,
    text: 'Всё перевезли аккуратно.',
    createdAt: subHours(new Date(), 26),
  });

  // Cancelled before anyone was chosen: there are no responses, and the contractor and chat stay
  // null.
  order(store, 15, 1, 'cancelled', {
    description: 'Повесить полки в прихожей, крепёж свой.',
    subcategories: ['Мастер на час'],
  });

  // Customer 2: open orders for the contractors' feed.
  const feed = [
    [
      'renovation',
      'Сантехника',
      'Течёт бачок унитаза, нужна замена арматуры.',
      'Москва, Профсоюзная улица, 56',
      55.669845,
      37.551853,
    ],
    [
      'cleaning',
      'Мытьё окон',
      'Помыть шесть окон с двух сторон, четвёртый этаж.',
      'Москва, проспект Мира, 119',
      55.832089,
      37.637646,
    ],
    [
      'pc',
      'Ремонт компьютеров и ноутбуков',
      'Ноутбук перестал включаться после обновления.',
      'Москва, улица Покровка, 17',
      55.759054,
      37.646198,
    ],
    [
      'tutor',
      'Подготовка к ЕГЭ и ОГЭ',
      'Нужен репетитор по математике для подготовки к ЕГЭ, два раза в неделю.',
      'Москва, улица Вавилова, 19',
      55.704066,
      37.574708,
    ],
    [
      'cargo',
      'Вывоз мусора',
      'Вывезти строительный мусор после ремонта, около 20 мешков.',
      'Санкт-Петербург, Невский проспект, 114',
      59.932021,
      30.355566,
    ],
  ] as const;
  // Gives orders 21–25, each older than the one before. Index 2 becomes order 23 with a budget of
  // 3000, created 16 hours ago and wanted in 48 hours; odd indexes have no budget. The city is the
  // part of the address before the first comma, so the last row lands in Санкт-Петербург rather
  // than the default Москва.
  feed.forEach(([categoryId, sub, description, address, lat, lng], index) => {
    const open = order(store, 21 + index, 2, 'new', {
      categoryId,
      subcategories: [sub],
      description,
      address,
      city: address.split(',')[0],
      lat,
      lng,
      urgent: index === 0,
      budget: index % 2 === 0 ? 2000 + index * 500 : null,
      createdAt: subHours(new Date(), 2 + index * 7),
      desiredDate: addHours(new Date(), 24 + index * 12),
    });
    // Order 22 gets the only response among these five, from the unverified contractor.
    if (index === 1) respond(store, open, 102, 1800, 'Могу в выходные.', 1);
  });
  // The order is looked up by id because `open` is local to the loop above, which must therefore
  // run first.
  store.orders.find((item) => item.id === 21)!.invitedMasterIds.push(101);

  // Reviews of contractors by customer 2 on earlier, completed work.
  contractorRows.forEach((_, index) => {
    // The same formula as the id in contractor(); the two must stay in step.
    const masterId = 101 + index;
    // One, two or three past orders, repeating along the rows.
    const count = 1 + (index % 3);
    for (let n = 0; n < count; n++) {
      // Each contractor has a block of three ids: index 0 uses 100, index 1 uses 103 and 104,
      // index 2 uses 106 to 108. With a count above three the blocks would overlap and ids would
      // repeat.
      const past = order(store, 100 + index * 3 + n, 2, 'completed', {
        categoryId: contractorRows[index][1],
        subcategories: [contractorRows[index][2][0]],
        description: `Заказ выполнен мастером: ${contractorRows[index][2][0].toLowerCase()}.`,
        createdAt: subDays(new Date(), 30 + n * 10 + index),
      });
      // The age in hours equals the order's age in days times 24, so the response is dated to
      // about the moment the order was created. The price is the contractor's own starting price.
      respond(
        store,
        past,
        masterId,
        contractorRows[index][6],
        'Готов выполнить.',
        24 * (30 + n * 10 + index),
      );
      assign(store, past, masterId);
      // Shifting by n gives one contractor different texts. Index 4 has two reviews, taken from
      // entries 4 and 0, so the ratings are 3 and 5.
      const [rating, text] = reviewTexts[(index + n) % reviewTexts.length];
      store.reviews.push({
        id: store.nextId('review'),
        orderId: past.id,
        authorId: 2,
        targetId: masterId,
        rating,
        text,
        createdAt: subDays(new Date(), 28 + n * 10 + index),
      });
    }
  });

  // The question is added before the operator's answer, so the calls follow the order of the talk.
  store.addSupportRow(1, { author: 'user', text: 'Как изменить адрес в заявке?', kind: 'chat' });
  store.addSupportRow(1, {
    author: 'operator',
    text: 'Откройте заявку и нажмите «Изменить» — пока она новая.',
    kind: 'chat',
  });
  return store;
}
