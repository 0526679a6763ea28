/*
 * Mounts the provider with a real store and watches what its children and `onCreate` receive over
 * render, rerender and unmount. The API is answered by a test server, which also records the
 * requests made. Unmounting runs only what `onCreate` returned, so the tests dispose of the store
 * themselves, after its customer refresh has settled.
 */
import { render } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { serveApiFromTestServer } from '../testing/apiServer';
import { PlimoContext, PlimoProvider } from './PlimoProvider';
import { PlimoStore } from './PlimoStore';

const server = serveApiFromTestServer();
beforeAll(async () => {
  // Any request that does go out is refused with a 401.
  server.reply(() => ({ status: 401, body: {} }));
});

describe('PlimoProvider', () => {
  it('creates one store and hands the same one to its children on every render', async () => {
    // Collects the context value of each render, so that the set's size below shows whether the
    // store was ever replaced.
    const seen: PlimoStore[] = [];
    function Reader() {
      seen.push(useContext(PlimoContext));
      return null;
    }
    const view = render(
      <PlimoProvider>
        <Reader />
      </PlimoProvider>,
    );
    view.rerender(
      <PlimoProvider>
        <Reader />
      </PlimoProvider>,
    );
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(seen[0]).toBeInstanceOf(PlimoStore);
    expect(new Set(seen).size).toBe(1);
    await seen[0]!.whenCustomerRefreshed();
    seen[0]!.dispose();
    // A first start holds no token, so it asks for no customer.
    expect(server.requests).toEqual([]);
  });

  it('starts what onCreate sets up as the store is made, before any effect, and stops it on unmount', async () => {
    const events: string[] = [];
    const onCreate = jest.fn((store: PlimoStore) => {
      // Reads `hydrated` inside the callback, since the restore may have ended by the time the
      // test looks at the store.
      events.push(store.hydrated ? 'created after the restore' : 'created');
      return () => events.push('stopped');
    });
    function Child() {
      useEffect(() => {
        events.push('first effect');
      }, []);
      return null;
    }
    const view = render(
      <PlimoProvider onCreate={onCreate}>
        <Child />
      </PlimoProvider>,
    );
    const store = onCreate.mock.calls[0]![0];
    // The same `onCreate` is passed again on purpose: a different function would make the effect
    // clean up and start anew.
    view.rerender(
      <PlimoProvider onCreate={onCreate}>
        <Child />
      </PlimoProvider>,
    );
    view.unmount();
    // The order proves that set-up runs during the first render, ahead of a child's effect, and
    // that the rerender neither stops nor repeats it.
    expect(events).toEqual(['created', 'first effect', 'stopped']);
    expect(onCreate).toHaveBeenCalledTimes(1);
    await store.whenCustomerRefreshed();
    store.dispose();
  });

  // The context's default is an empty object, so a reader outside a provider gets that and not
  // undefined.
  it('gives an empty record without a provider', () => {
    let value: unknown;
    function Reader() {
      value = useContext(PlimoContext);
      return null;
    }
    render(<Reader />);
    expect(value).toEqual({});
  });
});
