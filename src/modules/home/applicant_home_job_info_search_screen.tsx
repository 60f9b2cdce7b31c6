/*
 * Lets the user enter a keyword, choose job types and read the matching jobs, each row opening its
 * job view. Keyword, choice and results live in a controller made for this one mount, and the
 * observer redraws when they change. The search button appears once the controller's keyword is
 * non-empty and starts the request. Scrolling the results hides or shows the type chips.
 */
import { useEffect, useRef, useState } from 'react';
import { Selector } from 'antd-mobile';
import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { jobText } from '@/commons/component/job_cards';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { JobRow } from './components/job_row';
import { ApplicantHomeJobInfoSearchController } from './controller/applicant_home_job_info_search_controller';
import './applicant_home_job_info_search_screen.css';

/** The job search: a keyword among the chosen job types, near the user. Owns its controller. */
export const ApplicantHomeJobInfoSearchScreen = observer(function ApplicantHomeJobInfoSearchScreen() {
  // The initializer function runs on mount, so later renders keep the same controller instead of
  // building a new one.
  const [search] = useState(
    () => new ApplicantHomeJobInfoSearchController(registry.find(AppProvider), registry.find(AppService)),
  );
  const [typed, setTyped] = useState('');
  // A ref, because remembering the last scroll position must not cause a render.
  const lastTop = useRef(0);

  // The first load waits one second after mounting. This screen made the controller itself, so the
  // cleanup has to close it, onClose before closeOwned.
  useEffect(() => {
    search.timeout(() => void search.firstLoad(), 1000);
    return () => {
      search.onClose();
      search.closeOwned();
    };
  }, [search]);

  if (!search.ready) return GetExtension.placeholder();
  const service = search.appService;
  const at = { latitude: service.latitude, longitude: service.longitude };
  // Stands in for an empty choice, so all chips look lit. With types 1, 2 and 3 and nothing kept,
  // tapping 2 hands over 1 and 3; clearing the last chip lights all three again.
  const values = search.jobTypes.map((r) => String(r.value ?? ''));

  return (
    <div className="job-search" data-screen="ApplicantHomeJobInfoSearchScreen">
      <div className="job-search-bar">
        <button type="button" className="job-search-back" aria-label="返回" onClick={() => navigator.back()}>
          <LeftOutline />
        </button>
        <input
          className="job-search-input"
          placeholder="搜索"
          value={typed}
          onChange={(e) => {
            setTyped(e.target.value);
            search.setSearchText(e.target.value);
          }}
        />
        {search.searchText !== '' && (
          <button
            type="button"
            className="job-search-go"
            aria-label="搜索"
            onClick={() => void search.nearestJobInfoSearch()}
          >
            <SearchOutline />
          </button>
        )}
      </div>
      {search.searchedJobs.length > 0 && (
        <div className="job-search-count">搜索到[{search.totalCount}]条记录</div>
      )}
      {search.chipsVisible && (
        <div className="job-search-chips">
          <div className="job-search-chips-label">选择职位类型（默认全选）</div>
          <Selector
            multiple
            options={search.jobTypes.map((r) => ({
              label: String(r.name ?? ''),
              value: String(r.value ?? ''),
            }))}
            // The chips show the kept choice; with none chosen yet every type is.
            value={search.selectedJobTypes.length > 0 ? search.selectedJobTypes : values}
            onChange={(v) => search.setSelectedJobTypes(v)}
          />
        </div>
      )}
      <div
        className="job-search-results"
        onScroll={(e) => {
          const top = e.currentTarget.scrollTop;
          const delta = top - lastTop.current;
          lastTop.current = top;
          // Chips hide when the list moves down, or stays level, at 100 px or deeper. From 80 to
          // 120 the delta is 40 and they hide; from 120 to 115 it is -5 and they return; from 60
          // to 90 they stay, as 90 is under 100.
          search.setChipsVisible(!(delta >= 0 && top >= 100));
        }}
      >
        {search.searchedJobs.length === 0 ? (
          <NoDataHintWidget text="暂时还没有数据!" />
        ) : (
          search.searchedJobs.map((job, i) => (
            <JobRow key={`${jobText(job, 'jobId')}-${jobText(job, 'wsId')}-${i}`} job={job} at={at} />
          ))
        )}
      </div>
    </div>
  );
});
