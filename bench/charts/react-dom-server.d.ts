// The one function of react-dom's server build the benchmark uses (the project has no react-dom types).
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';
  export function renderToString(element: ReactElement): string;
}
