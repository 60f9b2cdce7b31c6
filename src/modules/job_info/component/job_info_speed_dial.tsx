import type { ReactNode } from 'react';
import {
  CheckShieldOutline,
  CompassOutline,
  ContentOutline,
  DeleteOutline,
  DownlandOutline,
  EditSOutline,
  FileOutline,
  FillinOutline,
  MailOutline,
  TextDeletionOutline,
  UploadOutline,
} from 'antd-mobile-icons';
import { logger } from '@/service/logger';
import { Colors } from '@/commons/colors';
import { SpeedDial as SectionSpeedDial } from '@/commons/section_page';
import type { ActionLabel } from '../controller/job_info_states';
import type { SpeedDialAction } from '../controller/job_info_tracking_controller';
import { HouseSign } from './house_sign';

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

const DIM = Colors.secondColor(0.2).css;

/** The posting's actions in the page's speed dial, over the page dimmed in the second colour. */
export function SpeedDial({
  actions,
  inEdit,
  disabled,
}: {
  actions: readonly SpeedDialAction[];
  inEdit: boolean;
  disabled?: boolean;
}) {
  const entries = actions.map((a) => ({ label: a.label, icon: iconOf(a.label, inEdit), run: a.run }));
  return (
    <SectionSpeedDial
      entries={entries}
      dim={DIM}
      disabled={disabled}
      onDebug={(line) => logger.debug(line)}
    />
  );
}
