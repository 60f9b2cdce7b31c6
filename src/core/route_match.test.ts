/*
 * Checks which pattern a path matches and which parameters come out, including a value passed
 * through buildPath first.
 */
import { describe, expect, it } from 'vitest';
import { buildPath, matchRoute } from './route_match';

const PATTERNS = ['/main/:tabIndex', '/chat/box/:id', '/full/job/details/:jobId/:wsId/:longitude/:latitude'];

describe('matching a path to its route', () => {
  // Repeated slashes count as one, and a value built by buildPath comes back in its original form,
  // space and Chinese characters included.
  it.each([
    ['//main//2', '/main/:tabIndex', { tabIndex: '2' }],
    ['/chat/box/u_1-a.b~c', '/chat/box/:id', { id: 'u_1-a.b~c' }],
    [
      '/full/job/details/7/9/-121.47/31.2',
      '/full/job/details/:jobId/:wsId/:longitude/:latitude',
      { jobId: '7', wsId: '9', longitude: '-121.47', latitude: '31.2' },
    ],
    [buildPath('/chat/box/:id', { id: '张 三' }), '/chat/box/:id', { id: '张 三' }],
  ])('%s opens %s', (path, pattern, params) => {
    expect(matchRoute(PATTERNS, path)).toEqual({ pattern, params });
  });

  // The raw 张三 is refused here, though buildPath makes such a value matchable; an empty parameter
  // is refused too.
  it.each(['/chat/box/', '/chat/box/a b', '/chat/box/张三', '/chat/box/<x>', '/chat/box/a"b', '/main/2#top'])(
    '%s matches no route: a parameter holds only the characters of a path segment',
    (path) => expect(matchRoute(PATTERNS, path)).toBeNull(),
  );
});
