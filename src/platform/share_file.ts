/**
 * Hands a small file to the system's share sheet where the browser has one for files, and
 * downloads it elsewhere. Answers false when the user closed the sheet without sharing.
 */
export async function shareFile(name: string, type: string, text: string): Promise<boolean> {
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
}
