/*
 * A throwaway local server echoes each request's path and authorization header as JSON, and one
 * request goes to it by each client. Both tests rely on the `url` that `beforeAll` fills in.
 */
import http from 'node:http';
import axios from 'axios';

import { transport } from '../core/transport';

// Proves that the app's transport reaches a real socket from jest, for axios and fetch.
describe('real HTTP from jest', () => {
  let server: http.Server;
  let url = '';
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      res.setHeader('content-type', 'application/json');
      // `JSON.stringify` drops undefined values, so `null` keeps the `auth` key in the reply.
      res.end(JSON.stringify({ path: req.url, auth: req.headers.authorization ?? null }));
    });
    // Port 0 lets the system pick a free port, which `address()` reports only once listening has
    // begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const addr = server.address();
    url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('axios with the transport config', async () => {
    const client = axios.create({ ...transport.axiosConfig });
    const res = await client.get(`${url}/a`, { headers: { Authorization: 'Bearer x' } });
    expect(res.data).toEqual({ path: '/a', auth: 'Bearer x' });
  });
  it('fetch of the transport', async () => {
    const res = await transport.fetch(`${url}/b`);
    expect(await res.json()).toEqual({ path: '/b', auth: null });
  });
});
