import { type ReactNode, useEffect } from 'react';
import { CloseOutline, UploadOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useRouteEntry } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { TitleBar } from '@/commons/component/title_bar';
import type { ImportPreviewController } from './import_preview_controller';
import { PreviewRows } from './preview_rows';
import './record_pages.css';

export const LEAVE_WHILE_UPLOADING = '正在上传，离开后尚未发送的数据将停止上传，确定离开吗？';

export interface PreviewSheetProps<Row> {
  /** The sheet's controller; null until its scope has made it. */
  c: ImportPreviewController<Row> | null;
  /** The page's test id; its details card's is this followed by "-details". */
  testId: string;
  title: string;
  /** What the last upload left to say, shown above the rows. */
  notice?: string;
  /** The details card of the row that is open. */
  details: () => ReactNode;
  /** A card's height with the gap below it, before one was measured. */
  estimate: number;
  rowKey: (row: Row, index: number) => string;
  renderRow: (row: Row) => ReactNode;
}

/**
 * An import preview in its full-height sheet below an empty band (a tap on the band leaves it): the title bar
 * with the upload button, the rows drawn around the view, and one row's details laid over them. The sheet
 * closes with `true` once the upload left nothing to send; a failed upload keeps the rows for another try.
 */
function PreviewSheetView<Row>({
  c,
  testId,
  title,
  notice,
  details,
  estimate,
  rowKey,
  renderRow,
}: PreviewSheetProps<Row>) {
  const closeEntry = useCloseEntry();
  const entry = useRouteEntry();
  // An upload can run for minutes: every way out (the back arrow, the band, the system's back) asks first.
  const mayLeave = () => {
    if (!c?.uploading) return true;
    GetExtension.confirm(() => closeEntry(), LEAVE_WHILE_UPLOADING);
    return false;
  };
  const close = (result?: unknown) => {
    if (result === true || mayLeave()) closeEntry(result);
  };
  useEffect(() => {
    if (!entry) return;
    entry.options.canPop = mayLeave;
    return () => void (entry.options.canPop = undefined);
  });
  return (
    <div className="bill-preview-sheet">
      <div className="bill-preview-band" onClick={() => close()} />
      <div className="bill-page bill-preview" data-testid={testId}>
        {!c || !c.ready ? (
          GetExtension.placeholder()
        ) : (
          <>
            <div className="bill-title-row">
              <TitleBar title={title} onBack={() => close()} />
              <button
                type="button"
                className="bill-round-badge bill-title-action"
                aria-label="上传"
                disabled={c.uploading}
                onClick={() =>
                  void c.uploadData().then((done) => {
                    if (done) close(true);
                  })
                }
              >
                <UploadOutline />
              </button>
            </div>
            {notice ? (
              <div className="bill-preview-notice" role="alert">
                {notice}
              </div>
            ) : null}
            <PreviewRows rows={c.rows} estimate={estimate} rowKey={rowKey} renderRow={renderRow} />
            {c.detailOpen && (
              <div className="bill-search-panel" data-testid={`${testId}-details`}>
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
                <div className="bill-search-panel-form">{details()}</div>
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

export const PreviewSheet = observer(PreviewSheetView) as typeof PreviewSheetView;
