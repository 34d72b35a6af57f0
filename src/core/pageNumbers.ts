/** Most number buttons the pager shows at once. */
export const PAGER_SPAN = 10;

/**
 * The page-number buttons: from the current page up to nine more, none above the page count
 * (so none when there are no pages). Pages count from 1.
 */
export function pageNumbers(currentPage: number, pageCount: number): number[] {
  const out: number[] = [];
  const start = Math.max(1, currentPage);
  for (let p = start; p <= pageCount && p < start + PAGER_SPAN; p++) out.push(p);
  return out;
}

/** Whether "<" and ">" can be used. */
export function pagerArrows(currentPage: number, pageCount: number): { previous: boolean; next: boolean } {
  return { previous: currentPage > 1, next: currentPage < pageCount };
}
