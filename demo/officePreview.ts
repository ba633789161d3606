/**
 * The office-preview page the demo shows: the setting's whole address, and
 * only an `http:` or `https:` one (anything else, a `javascript:` address
 * among them, is refused). Absent, empty or refused: null.
 */
export function officePreviewAddress(setting: string | undefined): string | null {
  const value = setting?.trim();
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The address from the build's setting, read when the demo draws. */
export function configuredOfficePreview(): string | null {
  return officePreviewAddress(process.env.EXPO_PUBLIC_OFFICE_PREVIEW_URL);
}
