import {
  ClockCircleOutline,
  PayCircleOutline,
  SetOutline,
  CheckShieldOutline,
  TagOutline,
} from 'antd-mobile-icons';
import { Colors } from '@/commons/colors';
import { BiLabelPill } from '@/commons/component/bi_composite_widget';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import { textClass } from '@/commons/theme';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import { type JsonMap, textOf } from '@/models/json_read';
import { jobAuthStatusLabel, jobMngStatusLabel } from '../controller/job_info_states';
import { LogoTile } from '@/commons/component/logo_tile';
import './job_info_item_widget.css';

/** The card of one posting in the posting lists; a tap anywhere reports to the list. */
export function JobInfoItemWidget({ jobInfo, onTap }: { jobInfo: JsonMap; onTap: () => void }) {
  return (
    <div className="job-info-item" onClick={onTap} data-testid="job-info-item">
      <div className="job-info-item-category">
        <TagOutline />
        <span className="job-info-item-line-text">{textOf(jobInfo.category)}</span>
      </div>
      <div className="job-info-item-type">
        <BiLabelPill
          leftWidth={40}
          rightWidth={60}
          height={14}
          bgColor={Colors.primaryColor}
          leftClassName="job-info-item-type-left"
          rightClassName="job-info-item-type-right"
          left="类型"
          right={jobTypeLabel(jobTypeFromCode(jobInfo.jobType))}
        />
      </div>
      <div className={`job-info-item-title ${textClass('labelLarge')}`}>{textOf(jobInfo.title)}</div>
      <SeparatorWidget dashHeight={1} dashWidth={5} color="#9e9e9e" />
      <div className="job-info-item-line">
        <LogoTile value={jobInfo.companyLogo} className="job-info-item-tile" />
        <span className="job-info-item-line-text job-info-item-company">{textOf(jobInfo.companyName)}</span>
      </div>
      <div className="job-info-item-line">
        <LogoTile value={jobInfo.clientLogo} className="job-info-item-tile" />
        <span className="job-info-item-line-text job-info-item-client">{textOf(jobInfo.clientName)}</span>
      </div>
      <div className="job-info-item-line job-info-item-income">
        <span className="logo-tile logo-tile-sign job-info-item-tile">
          <PayCircleOutline />
        </span>
        <span className="job-info-item-line-text">{textOf(jobInfo.grossIncome)}</span>
      </div>
      <div className="job-info-item-line">
        <span className="logo-tile logo-tile-sign job-info-item-tile">
          <SetOutline />
        </span>
        <span className="job-info-item-line-text job-info-item-mng">
          {jobMngStatusLabel(jobInfo.mngStatus)}
        </span>
      </div>
      <div className="job-info-item-line">
        <span className="logo-tile logo-tile-sign job-info-item-tile">
          <CheckShieldOutline />
        </span>
        <span className="job-info-item-line-text job-info-item-auth">
          {jobAuthStatusLabel(jobInfo.authStatus)}
        </span>
      </div>
      <div className="job-info-item-line">
        <span className="logo-tile logo-tile-sign job-info-item-tile">
          <ClockCircleOutline />
        </span>
        <span className="job-info-item-line-text">{textOf(jobInfo.updateTime)}</span>
      </div>
    </div>
  );
}
