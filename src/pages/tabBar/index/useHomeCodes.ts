// What the home reads from the server's code lists and dictionary when it loads: the coupon pop-up's
// picture, the advertisement pop-up's switch, the title picture under the search box, the headers of
// the advertisement tiles and the home's colours.
import { computed, ref } from 'vue';
import { searchCodeList } from '@/api/code';
import { dictionaryMapOf, getCodeDictionary, getCodeDictionaryMap } from '@/api/codeDictionary';
import type { CodeEntry } from '@/types/code';
import {
  DEFAULT_INDEX_STYLE,
  indexStyleOf,
  searchBoxStyle,
  searchButtonStyle,
  type IndexStyle,
} from './homeStyle';

const COUPON_PICTURE_LIST = '121';
const ADVERTISEMENT_POPUP_LIST = '139';
const TITLE_PICTURE_LIST = '007';
const TILE_HEADERS_LIST = '008';
const HOME_STYLE_MAP = '002';

function entries(result: unknown): CodeEntry[] {
  return Array.isArray(result) ? (result as CodeEntry[]) : [];
}

function valueAt(list: CodeEntry[], index: number): string {
  const value = list[index]?.decodeValue;
  return value === undefined || value === null ? '' : String(value);
}

/** A switch entry: the number 1 in whatever form the server writes it. */
function isOn(list: CodeEntry[], index: number): boolean {
  return Number(valueAt(list, index)) === 1;
}

export function useHomeCodes() {
  /** Address of the coupon pop-up's picture, used as the list gives it; "" for the fallback. */
  const couponPicture = ref('');
  /** The advertisement pop-up is switched on. */
  const showAdvertisementFlag = ref(false);
  const showTitleImg = ref('');
  const showTitleFlag = ref(false);
  /** The title picture's list has answered (or failed): until then its place is kept. */
  const titleIn = ref(false);
  /** Header pictures of advertisement tiles 1 to 4 (paths of the image store). */
  const tileHeads = ref<string[]>([]);
  const indexStyle = ref<IndexStyle>({ ...DEFAULT_INDEX_STYLE });

  const searchBoxBorder = computed(() => searchBoxStyle(indexStyle.value.searchBoxBorderColor));
  const searchButton = computed(() => searchButtonStyle(indexStyle.value.searchButtonColor));

  function getPostBac(): void {
    void searchCodeList(COUPON_PICTURE_LIST, (res) => {
      couponPicture.value = valueAt(entries(res.result), 2);
    });
  }

  function getAdvertisement(): void {
    void searchCodeList(ADVERTISEMENT_POPUP_LIST, (res) => {
      if (isOn(entries(res.result), 0)) showAdvertisementFlag.value = true;
    });
  }

  function getTitle(): void {
    void getCodeDictionary(TITLE_PICTURE_LIST, (res) => {
      const list = entries(res.result);
      showTitleImg.value = valueAt(list, 0);
      showTitleFlag.value = isOn(list, 1);
    }).finally(() => (titleIn.value = true));
  }

  function getTileHeads(): void {
    void getCodeDictionary(TILE_HEADERS_LIST, (res) => {
      const list = entries(res.result);
      tileHeads.value = [0, 1, 2, 3].map((i) => valueAt(list, i));
    });
  }

  function getIndexStyle(): void {
    void getCodeDictionaryMap(HOME_STYLE_MAP, (res) => {
      indexStyle.value = indexStyleOf(dictionaryMapOf(res.result));
    });
  }

  function loadHomeCodes(): void {
    getPostBac();
    getAdvertisement();
    getTitle();
    getTileHeads();
    getIndexStyle();
  }

  return {
    couponPicture,
    showAdvertisementFlag,
    showTitleImg,
    showTitleFlag,
    titleIn,
    tileHeads,
    indexStyle,
    searchBoxBorder,
    searchButton,
    loadHomeCodes,
  };
}

export type HomeCodes = ReturnType<typeof useHomeCodes>;
