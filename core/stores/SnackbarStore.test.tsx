/*
 * Checks the snackbar store, its scoped wrapper and the React provider, partly by direct calls and
 * partly by raising the device event that the store listens to. A fresh store is built before each
 * test and disposed afterwards, because each live store receives that event and a leftover one
 * would keep collecting items. The wrapper tests make the same call on a scoped and a plain store
 * and compare what was added. The provider test reads its store from the context, not from the
 * shared variable.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Text } from 'react-native';

import { emitDeviceEvent } from '../../platform/deviceEvents';
import {
  CrudMethod,
  ScopedSnackbars,
  SnackbarContext,
  SnackbarProvider,
  SnackbarStore,
  type Snackbars,
} from './SnackbarStore';

let store: SnackbarStore;
const messages = () => store.snackbars.map((s) => s.message);
beforeEach(() => {
  store = new SnackbarStore();
});
afterEach(() => store.dispose());

describe('SnackbarStore', () => {
  it('puts the newest item first', () => {
    store.addFailure('one');
    store.addFailure('two');
    store.addFailure('three');
    expect(store.snackbars.map((s) => s.message)).toEqual(['three', 'two', 'one']);
    // Ids are random, so only their distinctness can be checked: the set has size 3 only if no two
    // are equal.
    expect(new Set(store.snackbars.map((s) => s.id)).size).toBe(3);
  });

  it.each([
    ['addSuccess', 'success', 'fa-regular fa-circle-check'],
    ['addFailure', 'failure', undefined],
    ['addUpdate', 'update', undefined],
  ] as const)('%s adds a closeable %s item with icon %s', (method, variant, icon) => {
    store[method]('m');
    expect(store.snackbars[0]).toEqual({
      id: expect.any(Number),
      variant,
      message: 'm',
      dismissMethod: 'closeable',
      icon,
    });
  });

  // The value 7 lies outside the enum, so the message key lookup yields undefined; the item is
  // still added, just without a message.
  it.each([
    [CrudMethod.create, 'Order created'],
    [CrudMethod.update, 'Order updated'],
    [CrudMethod.delete, 'Order deleted'],
    [7 as CrudMethod, undefined],
  ])('addCrudSuccess for method %s says %j', (method, message) => {
    store.addCrudSuccess('Order', method);
    expect(store.snackbars[0]).toMatchObject({
      variant: 'success',
      icon: 'fa-regular fa-circle-check',
      message,
    });
  });

  it('passes add fields through unchanged', () => {
    store.add({ variant: 'update', message: 'x', dismissMethod: 'sticky', icon: 'fa-light fa-bell' });
    expect(store.snackbars[0]).toMatchObject({ dismissMethod: 'sticky', icon: 'fa-light fa-bell' });
  });

  it('removes by id and leaves the rest in order; an unknown id changes nothing', () => {
    store.addUpdate('a');
    store.addUpdate('b');
    store.addUpdate('c');
    // The list is newest first, so the last one added, c, is destructured first.
    const [c, b, a] = store.snackbars;
    store.remove(b!.id);
    expect(store.snackbars).toEqual([c, a]);
    // Ids are floored from a non-negative random number, so -1 can never belong to a live item.
    store.remove(-1);
    expect(store.snackbars).toEqual([c, a]);
  });

  describe('topics', () => {
    // Both calls share the topic "save", so the second add filters out the first whatever its
    // variant, and one item is left.
    it.each([
      ['a failure, then a success', ['addFailure', 'addSuccess'], [['success', 'two']]],
      ['a success, then a failure', ['addSuccess', 'addFailure'], [['failure', 'two']]],
      ['two updates', ['addUpdate', 'addUpdate'], [['update', 'two']]],
    ] as const)('keep only the latest outcome of one action: %s', (_, [first, second], expected) => {
      store[first]('one', 'save');
      store[second]('two', 'save');
      expect(store.snackbars.map((s) => [s.variant, s.message])).toEqual(expected);
    });

    it('replace only their own items, putting the new one first and leaving the others in order', () => {
      store.addFailure('save failed', 'save');
      store.addUpdate('no topic');
      store.addSuccess('copied', 'copy');
      // Before this call the list is copied, no topic, save failed. The add filters out "save
      // failed" by its topic and puts "saved" in front.
      store.add({ variant: 'success', message: 'saved', dismissMethod: 'closeable', topic: 'save' });
      expect(messages()).toEqual(['saved', 'copied', 'no topic']);
      expect(store.snackbars[0]).toMatchObject({ topic: 'save', variant: 'success' });
    });
  });

  describe('scopes', () => {
    it('drop at their end what was said inside them, by any caller or the device event', () => {
      store.addUpdate('before');
      store.beginScope('signedIn');
      store.addFailure('inside');
      emitDeviceEvent('snackbar', { message: 'from the event', success: true });
      // The scope is stamped when an item is added, so "before" stays without one although a scope
      // opened later.
      expect(store.snackbars.map((s) => s.scope)).toEqual(['signedIn', 'signedIn', undefined]);
      store.endScope('signedIn');
      expect(messages()).toEqual(['before']);
    });

    it('take nothing after their end, and a scope that is not the current one leaves it open', () => {
      store.beginScope('signedIn');
      store.endScope('other');
      store.addUpdate('still inside');
      store.endScope('signedIn');
      store.addUpdate('after');
      // The scope has already ended and "after" carries none, so this second end finds nothing to
      // drop.
      store.endScope('signedIn');
      expect(messages()).toEqual(['after']);
    });
  });

  // The flag is compared strictly with true and false, so the string "true" and a missing payload
  // both fall through to an update.
  it.each([
    [{ message: 'hi' }, 'update'],
    [{ message: 'hi', success: true }, 'success'],
    [{ message: 'hi', success: false }, 'failure'],
    [{ message: 'hi', success: 'true' }, 'update'],
    [undefined, 'update'],
  ])('turns the snackbar event %j into a %s item', (payload, variant) => {
    emitDeviceEvent('snackbar', payload);
    expect(store.snackbars[0]).toMatchObject({ variant, dismissMethod: 'closeable' });
  });

  it('stops listening once disposed', () => {
    // The afterEach hook disposes this store again, so a second removal of the subscription has to
    // be harmless.
    store.dispose();
    emitDeviceEvent('snackbar', { message: 'late' });
    expect(store.snackbars).toEqual([]);
  });
});

describe('ScopedSnackbars', () => {
  // Two stores give the same item different random ids, so these are stripped before comparing.
  const withoutId = (items: readonly { id: number }[]) => items.map(({ id: _id, ...rest }) => rest);
  const adds: [string, (to: Snackbars) => void][] = [
    ['add', (to) => to.add({ variant: 'update', message: 'plain', dismissMethod: 'closeable', topic: 't' })],
    ['addSuccess', (to) => to.addSuccess('saved', 'save')],
    ['addFailure', (to) => to.addFailure('failed')],
    ['addUpdate', (to) => to.addUpdate('working')],
    ['addCrudSuccess', (to) => to.addCrudSuccess('Order', CrudMethod.update)],
  ];

  it.each(adds)('%s adds what the store would, under the scope, while the part is there', (_, call) => {
    const scoped = new ScopedSnackbars(store, 'signedIn');
    // A wrapper accepts adds from construction, but only begin opens the scope in the store;
    // without it the items would carry no scope.
    scoped.begin();
    call(scoped);
    const own = new SnackbarStore();
    call(own);
    expect(withoutId(store.snackbars)).toEqual(
      withoutId(own.snackbars).map((item) => ({ ...item, scope: 'signedIn' })),
    );
    // The afterEach hook only knows the shared store, so this extra one has to be disposed here.
    own.dispose();
  });

  it.each(adds)(
    '%s adds nothing once the part has gone; the store itself and the event still do',
    (_, call) => {
      const scoped = new ScopedSnackbars(store, 'signedIn');
      scoped.begin();
      scoped.end();
      call(scoped);
      expect(store.snackbars).toEqual([]);
      store.addUpdate('sign-in');
      emitDeviceEvent('snackbar', { message: 'from the event', success: false });
      expect(messages()).toEqual(['from the event', 'sign-in']);
      // Reading still works after the end, and toBe shows that the wrapper hands on the store's
      // own list, not a copy.
      expect(scoped.snackbars).toBe(store.snackbars);
    },
  );

  it('drops at its end what the part said, and takes adds again when the part comes back', () => {
    const scoped = new ScopedSnackbars(store, 'signedIn');
    store.addUpdate('before');
    scoped.begin();
    scoped.addFailure('inside');
    // The event bypasses the wrapper, yet its item gets the open scope and so leaves with the
    // part.
    emitDeviceEvent('snackbar', { message: 'event inside' });
    scoped.end();
    expect(messages()).toEqual(['before']);
    scoped.begin();
    scoped.addSuccess('again');
    expect(store.snackbars[0]).toMatchObject({ message: 'again', scope: 'signedIn' });
    scoped.remove(store.snackbars[0]!.id);
    expect(messages()).toEqual(['before']);
  });
});

describe('SnackbarProvider', () => {
  // The context value stays the same store object, so it is the observer's tracking of the list
  // length that triggers a redraw.
  const Count = observer(() => {
    const snackbars = useContext(SnackbarContext);
    return <Text>{`count ${snackbars.snackbars.length}`}</Text>;
  });

  it('provides one store whose changes redraw observers', async () => {
    render(
      <SnackbarProvider>
        <Count />
      </SnackbarProvider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    // The store from beforeEach hears this event too, but the count shows only the provider's own
    // store, hence 1.
    act(() => emitDeviceEvent('snackbar', { message: 'saved', success: true }));
    expect(await screen.findByText('count 1')).toBeTruthy();
  });
});
