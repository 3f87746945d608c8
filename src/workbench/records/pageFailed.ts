import { failureMessage } from '../../core/api/failureMessage';
import { showToast } from '../../core/native/toast';

/** A page that did not come: the reason is shown, and the list learns that its request is over. */
export function pageFailed(
  list: { loadMoreComplete(more: boolean): void; refreshComplete(more: boolean): void } | null | undefined,
  loadMore: boolean,
  e: unknown,
): void {
  showToast(failureMessage(e));
  if (loadMore) list?.loadMoreComplete(false);
  else list?.refreshComplete(false);
}
