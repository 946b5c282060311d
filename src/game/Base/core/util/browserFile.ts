/** Files offered for download in a browser. */
import { sys } from '../../../../engine';

/** In a browser only: offers the text as a JSON file download. */
export function saveForBrowser(text: string, fileName: string): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!sys.isBrowser || !doc) return;
  console.log('浏览器');
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName;
  link.textContent = 'Download File';
  const added = !link.parentNode;
  if (added) doc.body.appendChild(link);
  link.click();
  if (added) doc.body.removeChild(link);
  URL.revokeObjectURL(url);
}
