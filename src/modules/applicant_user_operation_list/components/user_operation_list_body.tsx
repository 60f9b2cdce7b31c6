// The page both histories share: title with the row count, search box, an optional panel, and the rows as
// user-operation tiles in a growing list.

import { type ReactNode, useEffect } from 'react';
import { EyeOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { type JsonMap, textOf } from '@/models/json_read';
import { TitleBar } from '@/commons/component/title_bar';
import { GrowingList } from '@/commons/list';
import { ApplicantTrackingOperationNoteWidget } from '@/applicant_tracking_widgets/tracking_parts_index';
import { BackendSearchBar } from '@/modules/man_power/search_index';
import { Routes } from '@/routes/route_catalogue';
import type { UserOperationListController } from '../controller/user_operation_list_controller';
import './user_operation_list_body.css';

/** A tile with a note of up to two lines. */
const ROW_HEIGHT = 128;

export interface UserOperationListRouteProps {
  /** "职位浏览历史" or "职位报名历史". */
  title: string;
  /** The operation type: "JOB_BROWSE" or "POST_REGISTRATION". */
  code: string;
}

export const UserOperationListBody = observer(function UserOperationListBody({
  c,
  title,
  code,
  panel,
  onPick,
}: UserOperationListRouteProps & {
  c: UserOperationListController;
  panel?: ReactNode;
  /** The chat's record picker: each tile's preview button hands its record over, and no tile can be removed. */
  onPick?: (row: JsonMap) => void;
}) {
  useEffect(() => c.firstShown(code), [c, code]);
  if (!c.isReady) return GetExtension.placeholder();
  const rows = c.operations;
  const service = c.appService;
  const preview = (row: JsonMap) =>
    onPick ? (
      <button type="button" className="operation-list-preview" aria-label="预览" onClick={() => onPick(row)}>
        <EyeOutline />
      </button>
    ) : c.isApplicant ? undefined : (
      <button
        type="button"
        className="operation-list-preview"
        aria-label="预览"
        onClick={() => void navigator.toNamed(Routes.applicantTracking.path({ id: textOf(row.userId) }))}
      >
        <EyeOutline />
      </button>
    );
  return (
    <div className="operation-list" data-testid="operation-list">
      <TitleBar title={`${title}[${rows.length}]`} onBack={() => navigator.back()} />
      <BackendSearchBar
        value={c.editorText}
        onChange={(t) => c.setEditorText(t)}
        onSearch={() => void c.onFurrySearch()}
      />
      {panel}
      <GrowingList
        className="operation-list-rows"
        model={c.list}
        rowHeight={ROW_HEIGHT}
        rowKey={(row, i) => textOf(row.id) || `row-${i}`}
        onPullDown={() => c.refresh()}
        onPullUp={() => c.loadMore()}
        renderRow={(row) => (
          <ApplicantTrackingOperationNoteWidget
            operation={row}
            operations={rows}
            currentUserId={c.currentUserId}
            latitude={service.latitude}
            longitude={service.longitude}
            trailing={preview(row)}
            ownerAction={
              onPick ? undefined : (
                <button
                  type="button"
                  className="operation-list-remove"
                  aria-label="删除"
                  onClick={() => c.operationRemove(row)}
                >
                  <MinusCircleOutline />
                </button>
              )
            }
          />
        )}
      />
    </div>
  );
});
