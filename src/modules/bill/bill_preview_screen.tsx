/*
 * Shows imported slips in the shared PreviewSheet, with a details table for the controller's
 * current slip. The sheet brings its own binding for the controller; an effect hands it the rows
 * and the onRowsLeft callback, and from then on the screen draws from the controller's rows, not
 * from its props.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { useOverlayController } from '@/core/route_context';
import { type JsonMap, rowsOf } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { PreviewSheet } from '@/commons/record_page/preview_sheet';
import { BillDetailsTable } from './components/bill_details_table';
import { BillItemWidget } from './components/bill_item_widget';
import { BillPreviewController, type BillPreviewInput } from './controller/bill_preview_controller';

/**
 * Unlike the page bindings this one takes no route: the sheet's input arrives as props and reaches
 * the controller through handOver.
 */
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

/**
 * A slip for which rowsOf finds no list gives an empty array, so the table shows its header lines
 * without items.
 */
const fieldsOf = (row: JsonMap): JsonMap[] => rowsOf(row, 'fields') ?? [];

/** The imported pay slips before their upload in one request. */
export const BillPreviewScreen = observer(function BillPreviewScreen(props: BillPreviewInput) {
  const c = useOverlayController(BillPreviewController, previewBinding);
  // The rows are handed over once: later they change only through the upload.
  const [input] = useState(() => ({ rows: props.rows, onRowsLeft: props.onRowsLeft }));
  // Does nothing until c exists. Because input keeps one identity while the sheet is mounted, a
  // redraw with new props does not hand the rows over again.
  useEffect(() => c?.handOver(input), [c, input]);
  return (
    <PreviewSheet
      c={c}
      testId="bill-preview"
      title={`预览账单列表[${c?.rows.length ?? 0}]`}
      notice={c?.notice}
      details={() => c && <BillDetailsTable bill={c.current} fields={fieldsOf(c.current)} />}
      estimate={ROW_ESTIMATE}
      rowKey={(_row, i) => String(i)}
      renderRow={(row) => (
        <div className="bill-preview-row">
          {row.mark && (
            <div className="bill-preview-mark bill-preview-mark-unsent" data-testid="bill-preview-mark">
              结果未知
            </div>
          )}
          <BillItemWidget bill={row.values} onTap={() => c?.showDetail(row.values)} />
        </div>
      )}
    />
  );
});
