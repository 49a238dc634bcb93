/*
 * Covers the way from an address to a page: matching against the route table, reading gate ids,
 * and the stack that Navigator keeps under the guard. Most stack tests use a real router over a
 * fake store, so a change of user or splash takes the same path as in the app. Setting a store
 * field alone moves nothing; the stack reacts at the next notification or navigation.
 */
import { AddressSelection } from '../../data/address';
import { makeOrder } from '../../testing/records';
import { describe, expect, it, vi } from 'vitest';
import { FakeAppState } from '../../testing/fakeAppState';
import { buildRouter } from './buildRouter';
import { readServerId } from './matchRoute';
import { parseAddress } from './address';
import { matchRoute } from './matchRoute';
import { Navigator } from './navigator';

/**
 * Starts a signed-in customer past the splash, with the router attached so that notifyListeners
 * reaches the guard. The store is returned as well, for tests that sign the user out.
 */
function signedInRouter(initialAddress = '/home') {
  const store = new FakeAppState();
  store.splashDone = true;
  store.currentUser = { role: 'customer' };
  const router = buildRouter(store, { initialAddress });
  router.attach();
  return { store, nav: router.navigator };
}

const order = makeOrder({
  id: 'o1',
  customerId: 'u1',
  categoryId: 'repair',
  city: 'Москва',
  address: 'ул. Ленина, 1',
  description: 'Починить кран на кухне',
  desiredDate: new Date(2026, 0, 1),
  createdAt: new Date(2026, 0, 1),
});

const start = new AddressSelection({ address: 'Москва, Тверская, 1', lat: 55.76, lng: 37.61 });

/**
 * Addresses from the bottom page to the top one.
 */
const addresses = (nav: ReturnType<typeof signedInRouter>['nav']) =>
  nav.entries.map((e) => e.location.address);

describe('route matching', () => {
  // Matching works on the raw path and decodes afterwards: "..%2Fsettings" is one segment, so it
  // stays an order id and its slash opens no other page. "/order/open" has one segment after
  // "/order", which makes "open" an id there.
  it.each([
    ['/order/open', 'OrderDetailScreen', { id: 'open' }],
    ['/order/open/12', 'OrderGateScreen', { id: '12' }],
    ['/chat/order', 'ChatRoomScreen', { id: 'order' }],
    ['/chat/order/7', 'OrderChatGateScreen', { id: '7' }],
    ['/category/repair/subcategories', 'SubcategoryScreen', { id: 'repair' }],
    ['/order/..%2Fsettings', 'OrderDetailScreen', { id: '../settings' }],
    ['/legal/terms', 'LegalDocScreen', { document: 'terms' }],
    ['/legal/offer', 'LegalDocScreen', { document: 'offer' }],
  ])('%s opens %s', (address, page, params) => {
    const found = matchRoute(parseAddress(address));
    expect(found?.route.page).toBe(page);
    expect(found?.params).toEqual(params);
  });

  // Dot segments, a trailing slash and upper case are not tidied up before matching. "%E0%A4%A" is
  // a broken escape whose decoding throws, which matchRoute treats as no match.
  it.each(['/order/../settings', '/settings/', '/SETTINGS', '/order/5/x', '/master/%E0%A4%A', ''])(
    '%s opens no page',
    (address) => {
      expect(matchRoute(parseAddress(address))).toBeUndefined();
    },
  );

  // Number alone would read "1e3" as 1000 and " 5" as 5; the digits-only test refuses them first.
  // The last row is all digits but lies beyond the exact integers.
  it.each([
    ['12', 12],
    ['007', 7],
    ['12abc', undefined],
    ['-3', undefined],
    ['+3', undefined],
    ['1e3', undefined],
    ['0x1f', undefined],
    [' 5', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('gate id %j reads as %s', (segment, id) => {
    expect(readServerId(segment)).toBe(id);
  });

  it('keeps repeatable query keys', () => {
    const location = parseAddress('/create-order?category=repair&subcategory=a&subcategory=b%20c');
    expect(location.path).toBe('/create-order');
    expect(location.query.getAll('subcategory')).toEqual(['a', 'b c']);
  });
});

describe('Navigator', () => {
  it('resolves a push with the result of its pop and returns to the page below', async () => {
    const { nav } = signedInRouter();
    // The page is on the stack as soon as push returns; just the promise waits for the pop.
    const result = nav.push<string>('/category-picker', 'repair');
    expect(nav.current?.extra).toBe('repair');
    expect(addresses(nav)).toEqual(['/home', '/category-picker']);
    nav.pop('cleaning');
    await expect(result).resolves.toBe('cleaning');
    expect(addresses(nav)).toEqual(['/home']);
  });

  // Each route reads its own extra: a list keeps its strings and drops the 3, a plain object that
  // merely looks like an order or an address gives undefined, and "/settings" takes no extra at
  // all.
  it.each([
    ['/category-picker', 42, undefined],
    ['/category/x/subcategories', ['a', 3, 'b'], ['a', 'b']],
    ['/category/x/subcategories', 'a', []],
    ['/create-order', { id: 'o1', description: 'a look-alike' }, undefined],
    ['/create-order', order, order],
    ['/map-pick', { address: 'Москва', lat: 55.7, lng: 37.6 }, undefined],
    ['/map-pick', start, start],
    ['/settings', 'anything', undefined],
  ])('checks the extra of %s: %j gives %j', (address, extra, expected) => {
    const { nav } = signedInRouter();
    void nav.push(address, extra);
    expect(nav.current?.extra).toEqual(expected);
  });

  // Routes with a tab share the fixed shell key, so replacing the stack from "/home" to "/orders"
  // leaves the key as it was, and React keeps the shell mounted.
  it('keeps the tab shell as one page across tab switches', () => {
    const { nav } = signedInRouter();
    const shellKey = nav.current?.key;
    void nav.push('/settings');
    nav.go('/orders');
    expect(addresses(nav)).toEqual(['/orders']);
    expect(nav.current?.key).toBe(shellKey);
  });

  // Without this a caller awaiting the dropped page would wait for ever.
  it('settles pages that a go drops with no result', async () => {
    const { nav } = signedInRouter();
    const pending = nav.push('/settings');
    nav.go('/chats');
    await expect(pending).resolves.toBeUndefined();
  });

  it('follows a redirect of a push through the guard and replaces the stack', async () => {
    const { store, nav } = signedInRouter();
    // The store is not notified, so the push itself has to find out that the user is gone.
    store.currentUser = undefined;
    await expect(nav.push('/settings')).resolves.toBeUndefined();
    expect(addresses(nav)).toEqual(['/phone']);
  });

  it('moves a signed-out user from a pushed page to the phone screen on the notification alone', () => {
    const { store, nav } = signedInRouter();
    void nav.push('/settings');
    store.currentUser = undefined;
    store.notifyListeners();
    expect(addresses(nav)).toEqual(['/phone']);
  });

  // The recheck resolves "/settings" to the same address and leaves the stack alone, so
  // subscribers hear nothing.
  it('does not navigate on a notification that changes nothing', () => {
    const { store, nav } = signedInRouter();
    void nav.push('/settings');
    const listener = vi.fn();
    nav.subscribe(listener);
    store.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(addresses(nav)).toEqual(['/home', '/settings']);
  });

  // Takes two redirects in one recheck: "/" leads to "/home", and the pending role turns that into
  // "/role".
  it('leaves the splash once it has finished, and goes on to the role choice', () => {
    const store = new FakeAppState();
    store.currentUser = { role: 'customer' };
    store.rolePending = true;
    const router = buildRouter(store);
    router.attach();
    expect(addresses(router.navigator)).toEqual(['/']);
    store.splashDone = true;
    store.notifyListeners();
    expect(addresses(router.navigator)).toEqual(['/role']);
  });

  // With the default limit of 8 the guard is asked nine times, for hops 0 to 8; then one line is
  // logged and the stack is not touched.
  it('refuses a chain of redirects that never ends', () => {
    const log = vi.fn();
    // A guard that always sends on is cut off; the page stays where it was.
    const looping = new Navigator({
      guard: (l) => (l.path === '/a' ? '/b' : l.path === '/b' ? '/a' : undefined),
      initialAddress: '/start',
      log,
    });
    looping.go('/a');
    expect(looping.current?.location.address).toBe('/start');
    expect(log).toHaveBeenCalledOnce();
  });

  // The order is: close the top page, then the bottom handler, then the exit. Once released, the
  // handler no longer stands before the exit.
  it('passes back presses down to the bottom page and then to the exit', () => {
    const store = new FakeAppState();
    store.splashDone = true;
    store.currentUser = { role: 'customer' };
    const onExit = vi.fn();
    const nav = buildRouter(store, { initialAddress: '/home', onExit }).navigator;
    void nav.push('/settings');
    nav.back();
    expect(addresses(nav)).toEqual(['/home']);
    const shellRule = vi.fn();
    const release = nav.setBottomBackHandler(shellRule);
    nav.back();
    expect(shellRule).toHaveBeenCalledOnce();
    release();
    nav.back();
    expect(onExit).toHaveBeenCalledOnce();
  });

  // The router is not attached and the store not notified, so the move from "/" to "/home" can
  // come just from the recheck that follows the pop.
  it('runs the guard for the page uncovered by a pop', () => {
    const store = new FakeAppState();
    store.currentUser = { role: 'customer' };
    const nav = buildRouter(store).navigator;
    void nav.push('/order/open/5');
    store.splashDone = true;
    nav.pop();
    expect(addresses(nav)).toEqual(['/home']);
  });
});

describe('pages pushed as views', () => {
  // Leaves three pages: "/home", "/settings" and the view on top. The key is read while the view
  // is the current page, because later tests cover or close it.
  function withView() {
    const router = signedInRouter();
    void router.nav.push('/settings');
    const closed = router.nav.pushView<string>('the check', 'CheckScreen');
    return { ...router, closed, key: router.nav.current!.key };
  }

  it('stands at the address of the page below it and closes with its result', async () => {
    const { nav, closed, key } = withView();
    expect(nav.current).toMatchObject({ view: { name: 'CheckScreen', content: 'the check' } });
    // A view borrows the location of the page below it, hence "/settings" twice.
    expect(addresses(nav)).toEqual(['/home', '/settings', '/settings']);
    expect(nav.close(key, 'done')).toBe(true);
    await expect(closed).resolves.toBe('done');
    expect(addresses(nav)).toEqual(['/home', '/settings']);
    // The key has left the stack, so a second close finds nothing and reports false.
    expect(nav.close(key)).toBe(false);
  });

  // Closing the page also removes its handler, so the third back press closes "/settings" and the
  // count stays at two.
  it('hands back presses to its handler, which may keep the page, until the page has gone', () => {
    const { nav, key } = withView();
    const handler = vi.fn();
    nav.onBack(key, handler);
    nav.back();
    nav.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(nav.current?.key).toBe(key);
    nav.close(key);
    nav.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(addresses(nav)).toEqual(['/home']);
  });

  // The view is third of four pages; taking it out leaves the order of the others, and its promise
  // settles though it was not on top.
  it('closes by its key also when another page was opened over it', async () => {
    const { nav, closed, key } = withView();
    void nav.push('/faq');
    nav.close(key);
    await expect(closed).resolves.toBeUndefined();
    expect(addresses(nav)).toEqual(['/home', '/settings', '/faq']);
  });

  it('goes with the stack at a sign-out', async () => {
    const { store, nav, closed, key } = withView();
    // This handler would keep the page at a back press, but a sign-out replaces the stack without
    // asking it.
    nav.onBack(key, () => {});
    store.currentUser = undefined;
    store.notifyListeners();
    await expect(closed).resolves.toBeUndefined();
    expect(addresses(nav)).toEqual(['/phone']);
  });
});
