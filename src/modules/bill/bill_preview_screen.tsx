import { CloseOutline, UploadOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TitleBar } from '@/commons/component/title_bar';
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { useCloseEntry, useOverlayController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { BillDetailsTable } from './components/bill_details_table';
import { BillItemWidget } from './components/bill_item_widget';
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
          <>
            <div className="bill-title-row">
              <TitleBar title={`预览账单列表[${c.bills.length}]`} onBack={() => close()} />
              <button
                type="button"
                className="bill-round-badge bill-title-action"
                aria-label="上传"
                disabled={c.uploading}
                onClick={() =>
                  void c.uploadData().then((ok) => {
                    // A failed upload has shown its dialog; the rows stay for another try.
                    if (ok) close(true);
                  })
                }
              >
                <UploadOutline />
              </button>
            </div>
            <div className="bill-scroll bill-field-rows">
              {c.bills.map((row, i) => (
                <BillItemWidget key={i} bill={row} onTap={() => c.showDetail(row)} />
              ))}
            </div>
            {c.detailOpen && (
              <div className="bill-search-panel" data-testid="bill-preview-details">
                <div className="bill-search-panel-head">
                  <div className="bill-search-panel-title">预览详情</div>
                  <button
                    type="button"
                    className="bill-round-badge"
                    aria-label="关闭"
                    onClick={() => c.closeDetail()}
                  >
                    <CloseOutline />
                  </button>
                </div>
                <div className="bill-search-panel-form">
                  <BillDetailsTable bill={c.current} fields={fieldsOf(c.current)} />
                </div>
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
});
