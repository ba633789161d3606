// The one-entry index for screens that need only the text element.
export { TextView } from './TextView';
