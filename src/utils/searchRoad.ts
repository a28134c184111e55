// The one way into the search results: the keyword and the platform code go through the query
// encoder, so neither can add query keys.
import { buildPath } from '@/platform/query';
import { SEARCH_RESULT_NVUE_PAGE } from '@/utils/pagePaths';
import { addSearchRecord } from '@/utils/cache';
import { navigate } from '@/utils/nav';
import { infoToast } from '@/utils/toast';

export const MSG_NO_KEYWORD = '请输入搜索关键字';

export function resultPath(keyWord: string, fromType: string | number): string {
  return buildPath(SEARCH_RESULT_NVUE_PAGE, { keyWord, fromType });
}

/** A keyword of blanks is no keyword: there is nothing to search for. */
export function isBlankKeyword(keyWord: string | null | undefined): boolean {
  return !keyWord || !keyWord.trim();
}

/** The platform code a search page hands on: the query's own value, or 1 without one. */
export function entryFromType(query: Record<string, string | undefined>): string {
  const v = query.fromType;
  return v === undefined || v === '' ? '1' : v;
}

/**
 * Searches a keyword from the search entry: records it (as typed) and opens the results. A blank
 * keyword tells the user instead and changes nothing.
 */
export function startSearch(keyWord: string | null | undefined, fromType: string | number): boolean {
  if (isBlankKeyword(keyWord)) {
    infoToast(MSG_NO_KEYWORD);
    return false;
  }
  addSearchRecord(keyWord as string);
  void navigate(resultPath(keyWord as string, fromType));
  return true;
}
