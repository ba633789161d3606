import { stores } from '../../stores';
import { signIn, withTestServer } from '../../test/server';
import { Api } from '../Api';
import { get } from '.';

// Every token this server issues is already expired, so it answers 1006 to all of them.
const srv = withTestServer({ accessTokenTtlS: 0 });

it('a request refused with 1006 again after a refresh yields false, with no second refresh', async () => {
  expect(await signIn()).toBe(true);
  srv.server.clearLog();
  stores.app.showLoading();

  expect(await Promise.all([get(Api.UserInfo), get(Api.GetReflectionInfo)])).toEqual([
    false,
    false,
  ]);

  const paths = srv.server.requestLog.map((r) => r.path);
  expect(paths.filter((p) => p === Api.RefreshToken)).toHaveLength(1);
  expect(paths.filter((p) => p === Api.UserInfo)).toHaveLength(2); // first sending and one more
  expect(stores.app.isLoadingVisible).toBe(false);
  // The refresh itself succeeded: its token pair was kept.
  expect(stores.auth.tokenModel.accessToken).not.toBe('');
});
