import {
  CloseOutline,
  CompassOutline,
  ContentOutline,
  DeleteOutline,
  DownlandOutline,
  EditSOutline,
  FileOutline,
  FillinOutline,
  MailOutline,
  TextDeletionOutline,
  UnorderedListOutline,
  UploadOutline,
  CheckShieldOutline,
} from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { logger } from '@/service/logger';
import { HouseSign } from './house_sign';
import type { ActionLabel } from '../job_info_states';
import type { SpeedDialAction } from '../job_info_tracking_controller';
import './speed_dial.css';

function iconOf(label: ActionLabel, inEdit: boolean): ReactNode {
  switch (label) {
    case '选择工作地点':
      return <HouseSign />;
    case '修改':
      return <EditSOutline />;
    case '复制':
      return <FileOutline />;
    case '详情':
      return <ContentOutline />;
    case '转移到编辑列表':
      return <FillinOutline />;
    case '转移到草稿箱':
      return inEdit ? <CompassOutline /> : <MailOutline />;
    case '转移到回收箱':
      return <DeleteOutline />;
    case '提交审核':
      return <CheckShieldOutline />;
    case '上线':
      return <UploadOutline />;
    case '下线':
      return <DownlandOutline />;
    case '彻底删除':
      return <TextDeletionOutline />;
  }
}

/** The round floating button that unfolds the posting's actions upward over a dimmed page. Choosing an
 * action closes the dial and runs it. */
export function SpeedDial({
  actions,
  inEdit,
  disabled,
}: {
  actions: readonly SpeedDialAction[];
  inEdit: boolean;
  disabled?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const toggle = (next: boolean) => {
    logger.debug(next ? 'speed dial open' : 'speed dial closed');
    setOpen(next);
  };
  return (
    <>
      {open && (
        <div className="speed-dial-overlay" onClick={() => toggle(false)} data-testid="speed-dial-overlay" />
      )}
      <div className={`speed-dial ${open ? 'speed-dial-open' : ''}`}>
        {open && (
          <div className="speed-dial-actions" role="menu">
            {actions.map((a) => (
              <button
                key={a.label}
                type="button"
                role="menuitem"
                className="speed-dial-action"
                disabled={disabled}
                onContextMenu={(e) => {
                  e.preventDefault();
                  logger.debug(`speed dial long press:${a.label}`);
                }}
                onClick={() => {
                  toggle(false);
                  void a.run();
                }}
              >
                <span className="speed-dial-action-label">{a.label}</span>
                <span className="speed-dial-action-icon">{iconOf(a.label, inEdit)}</span>
              </button>
            ))}
          </div>
        )}
        <button
          type="button"
          className="speed-dial-main"
          title="快捷菜单"
          aria-label="快捷菜单"
          aria-expanded={open}
          onClick={() => toggle(!open)}
        >
          {open ? <CloseOutline /> : <UnorderedListOutline />}
        </button>
      </div>
    </>
  );
}
