/** Saves bytes as a file through the browser's own download. */
export class FileDownloader {
  /**
   * Hands the bytes to the browser as a PDF download of that name and returns at once, without waiting for
   * the save. False when the browser refused the hand-over.
   */
  downloadFileOnPhone(bytes: Uint8Array, fileName: string): boolean {
    try {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken its copy once the click returned; a minute covers slow browsers.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return true;
    } catch {
      return false;
    }
  }
}
