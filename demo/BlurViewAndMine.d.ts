// The type checker's view of ./BlurViewAndMine; the bundlers pick BlurViewAndMine.native.tsx or BlurViewAndMine.web.tsx.
export * from './BlurViewAndMine.native';
