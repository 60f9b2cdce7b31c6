/*
 * Shows one pay slip read-only. The controller is started once the page is mounted, a placeholder
 * stands in until it is ready, and then the title and the table are drawn from its bill and
 * fields.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController, useRouteEntry } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { logger } from '@/service/logger';
import { TitleBar } from '@/commons/component/title_bar';
import { show } from '@/commons/record_page/record_values';
import { BillDetailsTable } from './components/bill_details_table';
import { BillTrackingController } from './controller/bill_tracking_controller';
import '@/commons/record_page/record_pages.css';

/** Route "/bill/details/:id": the read-only table of one slip and its items. Its back arrow answers true. */
export const BillDetailsScreen = observer(function BillDetailsScreen() {
  const c = useController(BillTrackingController);
  const entry = useRouteEntry();
  // What firstShown returns becomes the effect's cleanup, which React runs on unmount.
  useEffect(() => c.firstShown(), [c]);
  // Without a dependency list this logs after each render, not just the first.
  useEffect(() => logger.debug(`当前路由:${entry?.path ?? ''}`));
  // Must stay below the hooks, which have to run in the same order on each render.
  if (!c.ready) return GetExtension.placeholder();
  return (
    <div className="bill-page bill-details" data-testid="bill-details">
      <TitleBar title={`[${show(c.bill, 'title')}]详情`} onBack={() => navigator.back(true)} />
      <div className="bill-scroll bill-form-body">
        <BillDetailsTable bill={c.bill} fields={c.fields} />
      </div>
    </div>
  );
});
