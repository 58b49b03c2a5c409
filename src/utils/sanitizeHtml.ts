// Rich text from the server is shown with v-html, so it is cleaned first: formatting, pictures and
// links stay; anything that runs code, embeds another page or asks for input goes.
import DOMPurify from 'dompurify';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'meta',
  'link',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
];

// A picture without an alt is read out by its file name; the server's pictures in a text are
// decoration unless it gave them a title, which then is their text.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt'))
    node.setAttribute('alt', node.getAttribute('title') ?? '');
});

/** Safe markup for v-html; null, undefined and non-text values give an empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Event attributes and javascript: addresses are dropped by DOMPurify's defaults.
  return DOMPurify.sanitize(html, { FORBID_TAGS, ALLOW_DATA_ATTR: false });
}
