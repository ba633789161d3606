// The type checker's view of ./pictureForm; the bundlers pick pictureForm.native.ts or pictureForm.web.ts.
export * from './pictureForm.native';
