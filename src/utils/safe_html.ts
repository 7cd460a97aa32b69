import DOMPurify from 'dompurify';

// An instance of our own, so the link hook stays off every other use of the library.
let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier !== null) return purifier;
  const instance = DOMPurify(window);
  // Links in server text do nothing when tapped: no address, no target window.
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'a') return;
    node.removeAttribute('href');
    node.removeAttribute('xlink:href');
    node.removeAttribute('target');
  });
  purifier = instance;
  return instance;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

/**
 * Server HTML made safe to show inside a page: no scripts, event handlers, frames or forms, no
 * style sheets that would restyle the app around it, and links that lead nowhere.
 */
export function sanitizeHtml(html: string): string {
  const instance = getPurifier();
  // Where the library cannot work it hands the text back as it came: show it as plain text instead.
  if (!instance.isSupported) return escapeHtml(html);
  return instance.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'iframe', 'frame', 'object', 'embed'],
    FORBID_ATTR: ['action', 'formaction'],
  });
}
