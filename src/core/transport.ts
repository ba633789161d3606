import type { AxiosRequestConfig } from 'axios';

type FetchFn = typeof fetch;

/**
 * The network primitives the client stands on. The app uses the platform's own
 * (XHR for axios, the global fetch); the jest environment swaps in Node's real
 * fetch here, once, so tests talk to the local server over real sockets.
 */
export const transport: {
  fetch: FetchFn;
  axiosConfig: Pick<AxiosRequestConfig, 'adapter' | 'env'>;
} = {
  fetch: (input, init) => globalThis.fetch(input, init),
  axiosConfig: {},
};

type AxiosEnv = NonNullable<AxiosRequestConfig['env']>;

export function useNodeTransport(node: {
  fetch: FetchFn;
  Request: AxiosEnv['Request'];
  Response: AxiosEnv['Response'];
}): void {
  transport.fetch = node.fetch;
  transport.axiosConfig = {
    adapter: 'fetch',
    env: { fetch: node.fetch, Request: node.Request, Response: node.Response },
  };
}
