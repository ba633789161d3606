// Checks that a failed load of the HTTP library costs just the request that needed it, and that
// the next load starts afresh and is then shared.
describe("the HTTP library's chunk", () => {
  it('a failed load fails that request (false, no throw) and is tried again by the next', async () => {
    await jest.isolateModulesAsync(async () => {
      let fail = true;
      jest.doMock('axios', () => {
        if (fail) throw new Error('chunk failed');
        return jest.requireActual('axios');
      });
      // The client is imported after the mock is in place and in an isolated module registry, so
      // its remembered load starts out empty.
      const client = await import('./client');
      // the development log says which request went unsent
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await expect(client.get('/system/app-info')).resolves.toBe(false);
      expect(log).toHaveBeenCalledWith(
        expect.stringContaining('http-request-unsent:get /system/app-info'),
        expect.anything(),
      );
      log.mockRestore();
      fail = false;
      const loaded = await client.loadClient();
      expect(typeof loaded.client.request).toBe('function');
      // once in, the same client for every request
      expect(await client.loadClient()).toBe(loaded);
    });
  });
});
