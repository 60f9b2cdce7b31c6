import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { useCloseEntry, useOverlayController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { BillDetailsTable } from './components/bill_details_table';
import { BillItemWidget } from './components/bill_item_widget';
import { PreviewSheetFrame } from './components/preview_sheet_frame';
import { WindowedRows } from './components/windowed_rows';
import { BillPreviewController } from './controller/bill_preview_controller';
import './bill_screens.css';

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

/** The imported rows before upload, in a full-height sheet below an empty band. */
export const BillPreviewScreen = observer(function BillPreviewScreen({ rows }: { rows: JsonMap[] }) {
  const c = useOverlayController(BillPreviewController, previewBinding);
  const close = useCloseEntry();
  useEffect(() => c?.handOver(rows), [c, rows]);
  return (
    <div className="bill-preview-sheet">
      <div className="bill-preview-band" onClick={() => close()} />
      <div className="bill-page bill-preview" data-testid="bill-preview">
        {!c || !c.ready ? (
          GetExtension.placeholder()
        ) : (
          <PreviewSheetFrame
            title={`预览账单列表[${c.bills.length}]`}
            uploading={c.uploading}
            onBack={() => close()}
            onUpload={() =>
              void c.uploadData().then((ok) => {
                // A failed upload has shown its dialog; the rows stay for another try.
                if (ok) close(true);
              })
            }
            details={c.detailOpen ? <BillDetailsTable bill={c.current} fields={fieldsOf(c.current)} /> : null}
            onCloseDetails={() => c.closeDetail()}
            detailsTestId="bill-preview-details"
          >
            <WindowedRows
              rows={c.bills}
              estimate={ROW_ESTIMATE}
              rowKey={(_row, i) => String(i)}
              renderRow={(row) => <BillItemWidget bill={row} onTap={() => c.showDetail(row)} />}
            />
          </PreviewSheetFrame>
        )}
      </div>
    </div>
  );
});
