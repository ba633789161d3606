// The type checker's view of ./cacheBinding; the bundlers pick cacheBinding.native.ts or cacheBinding.web.ts.
export * from './cacheBinding.native';
