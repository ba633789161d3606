/*
 * What a notification body's links and images open: the file viewer, named
 * after the link's text or the image. Shared by every screen that shows a
 * body in full.
 */
import { NavigationService } from '../../navigation/NavigationService';

const MAX_INT = 2147483647;
const MODULUS = 2147483648;

/**
 * The text's hash as decimal text: h = 31·h + c per UTF-16 unit, brought back
 * below 2^31 (modulo 2^31) whenever it passes 2^31 − 1. Never negative; every
 * step stays below 2^36, so double arithmetic is exact.
 */
export function hashCode(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = 31 * h + text.charCodeAt(i);
    if (h > MAX_INT) h %= MODULUS;
  }
  return String(h);
}

const EMAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;

/** Whether the whole text is an e-mail address (letters, digits, "_" and "-" around "@" and dots). */
export function judgeEmail(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * Only web addresses open from a body: a `javascript:`, `data:` or relative
 * address of a link or an image does nothing.
 */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]+/i.test(address);
}

/** The file type the viewer gets for a link's text: what follows its last ".", or ''. */
export function fileTypeOfLinkText(text: string): string {
  const parts = text.split('.');
  return parts.length > 1 ? parts[parts.length - 1] : '';
}

/**
 * A pressed link: the file viewer with the link's text as title and the type
 * after its last "."; an e-mail address as text opens nothing.
 */
export function onLinkPress(text: string, href: string): void {
  if (!isWebAddress(href)) return;
  if (text.split('.').length > 1 && judgeEmail(text)) return;
  NavigationService.navigate('notifyFileViewer', {
    type: fileTypeOfLinkText(text),
    title: text,
    info: href,
  });
}

/** A pressed image: the file viewer shows it as a picture. */
export function onPressImage(name: string, src: string): void {
  if (!isWebAddress(src)) return;
  NavigationService.navigate('notifyFileViewer', { title: name, type: 'image', info: src });
}
