/*
 * Checks which host `localApiHost` picks for a build: `PLIMO_LOCAL_HOST` wins over `PORT`, and an
 * empty `PORT` counts as unset.
 */
import { DEFAULT_PORT, localApiHost } from './buildWeb';

describe('the local build’s API host', () => {
  it.each([
    ['nothing set', {}, `127.0.0.1:${DEFAULT_PORT}`],
    ['a port alone', { PORT: '9123' }, '127.0.0.1:9123'],
    ['an empty port', { PORT: '' }, `127.0.0.1:${DEFAULT_PORT}`],
    ['a host of its own', { PORT: '9123', PLIMO_LOCAL_HOST: 'localhost:9200' }, 'localhost:9200'],
  ])('with %s is %s', (_name, env, host) => {
    expect(localApiHost(env)).toBe(host);
  });
});
