import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { GetExtension } from '@/extension/get_extension';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { PageTopBar } from '@/commons/component/page_top_bar';
import type { FirstLoad } from './first_load';

/**
 * What a screen shows until its first load has succeeded: the placeholder while it runs, and after a
 * failure the message with a retry, under a top bar with a back arrow when the screen is a page.
 */
export const FirstLoadPlaceholder = observer(function FirstLoadPlaceholder({
  load,
  onRetry,
  page,
}: {
  load: FirstLoad;
  onRetry: () => void;
  /** The page's title and its way back; absent for a tab. */
  page?: { title: ReactNode; onBack: () => void };
}) {
  if (!load.failed) return GetExtension.placeholder();
  return (
    <div className="first-load-failed">
      {page && <PageTopBar title={page.title} onBack={page.onBack} />}
      <LoadFailedWidget onRetry={onRetry} busy={load.busy} />
    </div>
  );
});
