// The agreement pages: ask for one article when the page loads and show it cleaned.
import { ref, type Ref } from 'vue';
import { selectSysArticle } from '@/api/login';
import { onLoad, type Query } from '@/kit';
import { sanitizeHtml } from '@/utils/sanitizeHtml';

/** `request` picks the article's keys out of the page query. Blank until the answer arrives. */
export function useSysArticle(request: (query: Query) => Record<string, string | undefined>): Ref<string> {
  const html = ref('');
  onLoad((query) => {
    selectSysArticle(request(query), (res) => {
      html.value = sanitizeHtml(res.result?.content);
    });
  });
  return html;
}
