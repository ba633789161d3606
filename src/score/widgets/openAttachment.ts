import { NavigationService } from '../../navigation/NavigationService';
import type { HomeStore } from '../../stores/HomeStore';

export interface AttachmentRef {
  name?: string | null;
  hash?: string | null;
}

/** What the file viewer is given for an attachment at a file-service address. */
export function attachmentParams(
  attachment: AttachmentRef,
  fileServiceUrl: string,
): { type: string; title: string; info: string } {
  const name = attachment.name ?? '';
  const dot = name.lastIndexOf('.');
  return {
    type: dot < 0 ? name : name.slice(dot + 1),
    title: name,
    // The hash is the file's name on the service: it must stay one path part.
    info: `${fileServiceUrl}/${encodeURIComponent(attachment.hash ?? '')}`,
  };
}

/**
 * Opens a review's attachment in the file viewer. After a failed address
 * lookup the viewer still opens, with the hash alone, and says it cannot.
 */
export async function openAttachment(home: HomeStore, attachment: AttachmentRef): Promise<void> {
  const url = await home.getTonimboUrl('文件');
  NavigationService.navigate('notifyFileViewer', attachmentParams(attachment, url));
}
