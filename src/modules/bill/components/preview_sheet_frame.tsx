import { CloseOutline, UploadOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { TitleBar } from '@/commons/component/title_bar';
import '../bill_screens.css';

export interface PreviewSheetFrameProps {
  title: string;
  /** An upload is under way: the upload button waits. */
  uploading: boolean;
  onUpload: () => void;
  onBack: () => void;
  /** The rows, one card each, in their own scroll. */
  children: ReactNode;
  /** What the last upload left to say, shown above the rows. */
  notice?: string;
  /** The card of one row laid over the list, while it is open. */
  details: ReactNode | null;
  onCloseDetails: () => void;
  detailsTestId: string;
}

/** The frame of an import preview: the title bar with its upload button, the rows, and a row's details. */
export function PreviewSheetFrame({
  title,
  uploading,
  onUpload,
  onBack,
  children,
  notice,
  details,
  onCloseDetails,
  detailsTestId,
}: PreviewSheetFrameProps) {
  return (
    <>
      <div className="bill-title-row">
        <TitleBar title={title} onBack={onBack} />
        <button
          type="button"
          className="bill-round-badge bill-title-action"
          aria-label="上传"
          disabled={uploading}
          onClick={onUpload}
        >
          <UploadOutline />
        </button>
      </div>
      {notice ? (
        <div className="bill-preview-notice" role="alert">
          {notice}
        </div>
      ) : null}
      {children}
      {details !== null && (
        <div className="bill-search-panel" data-testid={detailsTestId}>
          <div className="bill-search-panel-head">
            <div className="bill-search-panel-title">预览详情</div>
            <button type="button" className="bill-round-badge" aria-label="关闭" onClick={onCloseDetails}>
              <CloseOutline />
            </button>
          </div>
          <div className="bill-search-panel-form">{details}</div>
        </div>
      )}
    </>
  );
}
