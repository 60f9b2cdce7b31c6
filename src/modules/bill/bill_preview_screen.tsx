import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { useOverlayController } from '@/core/route_context';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { BillDetailsTable } from './components/bill_details_table';
import { BillItemWidget } from './components/bill_item_widget';
import { PreviewSheet } from '@/commons/record_page/preview_sheet';
import { BillPreviewController } from './controller/bill_preview_controller';

const previewBinding: Binding = {
  dependencies(scope: Scope) {
    scope.lazyPut(
      BillPreviewController,
      () => new BillPreviewController(find(AppProvider), find(AppService)),
    );
  },
};

/** A card's height with the gap below it, before one was measured. */
const ROW_ESTIMATE = 170;

const fieldsOf = (row: JsonMap): JsonMap[] => (Array.isArray(row.fields) ? (row.fields as JsonMap[]) : []);

/** The imported pay slips before their upload in one request. */
export const BillPreviewScreen = observer(function BillPreviewScreen({ rows }: { rows: JsonMap[] }) {
  const c = useOverlayController(BillPreviewController, previewBinding);
  useEffect(() => c?.handOver(rows), [c, rows]);
  return (
    <PreviewSheet
      c={c}
      testId="bill-preview"
      title={`预览账单列表[${c?.rows.length ?? 0}]`}
      details={() => c && <BillDetailsTable bill={c.current} fields={fieldsOf(c.current)} />}
      estimate={ROW_ESTIMATE}
      rowKey={(_row, i) => String(i)}
      renderRow={(row) => <BillItemWidget bill={row} onTap={() => c?.showDetail(row)} />}
    />
  );
});
