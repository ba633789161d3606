// The type checker's view of ./binding; the bundlers pick binding.native.ts or binding.web.ts.
export * from './binding.native';
