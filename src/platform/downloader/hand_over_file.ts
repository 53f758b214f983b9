/**
 * Hands a downloaded file to the browser, which saves it for the user to open. It is typed as
 * plain bytes, so nothing in the page runs or renders it.
 */
export function handOverFile(blob: Blob, filename: string, doc: Document = document): void {
  const url = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = filename;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
