/**
 * Hands a small file to the system's share sheet. Answers false when the user closed the sheet
 * without sharing.
 */
export type ShareFile = (name: string, type: string, text: string) => Promise<boolean>;

/** The browser's share sheet where it takes files, a download elsewhere. */
export const webShareFile: ShareFile = async (name, type, text) => {
  const file = new File([text], name, { type });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: name });
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
  }
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file);
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 0);
  return true;
};
