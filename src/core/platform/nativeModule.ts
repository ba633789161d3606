import { NativeModules } from 'react-native';

import { isDevBuild } from '../env';

const reported = new Set<string>();

/**
 * The native module of that name, or null when the build does not contain it
 * (this machine builds no native code; a store build may lack a module). A
 * missing module is told once, in development builds only.
 */
export function nativeModule<T extends object>(name: string): T | null {
  const mod = (NativeModules as Record<string, unknown>)[name];
  if (typeof mod === 'object' && mod !== null) return mod as T;
  // Under jest every module is missing; saying so in each test file is noise.
  if (isDevBuild() && process.env.NODE_ENV !== 'test' && !reported.has(name)) {
    reported.add(name);
    console.log(`native module ${name} is not in this build; its calls do nothing`);
  }
  return null;
}

/** Calls a method of a native module if it has one; a throw inside stays there. */
export function callNative(mod: object | null, method: string, ...args: unknown[]): unknown {
  const fn = mod ? (mod as Record<string, unknown>)[method] : undefined;
  if (typeof fn !== 'function') return undefined;
  try {
    return (fn as (...a: unknown[]) => unknown).apply(mod, args);
  } catch (error) {
    if (isDevBuild()) console.warn(`native ${method} failed:`, error);
    return undefined;
  }
}
