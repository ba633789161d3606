import { Platform } from 'react-native';

/** A picture the student picked, as the picker reported it. */
export interface PickedPicture {
  /** the picture's local address */
  url: string;
  /** its file name (iOS) */
  filename?: string;
  /** the picked file itself (browsers) */
  file?: Blob;
}

/** Characters that would break the part's header: quotes, backslashes, line breaks, slashes. */
const UNSAFE = /["\\\r\n/]/g;

function lastSegment(url: string): string {
  const parts = url.split('/');
  return parts[parts.length - 1] ?? '';
}

/**
 * The field name and file name of a picture's part: the picker's file name
 * on iOS, the last segment of the local address with ".jpg" on Android, and
 * a name the app makes in a browser (a picked file's own name is the
 * student's, not ours to send).
 */
export function partName(picture: PickedPicture, index: number): string {
  let name: string;
  if (Platform.OS === 'ios') name = picture.filename || lastSegment(picture.url);
  else if (Platform.OS === 'android') name = lastSegment(picture.url) + '.jpg';
  else name = `feedback-${index + 1}.jpg`;
  const safe = name.replace(UNSAFE, '_');
  return safe === '' ? `feedback-${index + 1}.jpg` : safe;
}
