/*
 * Draws the job seeker's home tab from one controller: headline, carousel, articles, entry
 * buttons, suggestions, then the type toggles, job categories and nearest jobs. Taps on toggles,
 * family tabs and chips go to the controller, and the observers redraw from what it then holds.
 * Pulling down and scrolling to the bottom both call the controller's pull. The screen itself
 * keeps just the scroll refs and the flag for a bottom pull, so the remaining state survives the
 * tab being unmounted for as long as the controller does.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import {
  CheckCircleFill,
  CloseOutline,
  FileOutline,
  PayCircleOutline,
  SearchOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { clock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { HomeSliderWidget } from '@/commons/component/home_slider_widget';
import { jobText, jobTypeText } from '@/commons/component/job_cards';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { listTexts } from '@/commons/list/list_texts';
import { RecommendedArticleStrip } from '@/modules/articles';
import { Routes } from '@/routes/route_catalogue';
// The tab strip comes with the home's code: fetched on its own, it was one more round trip before the home showed.
import { FamilyTabs } from './components/family_tabs';
import { JobRow, jobViewPath } from './components/job_row';
import { ApplicantHomeController } from './controller/applicant_home_controller';
import './applicant_home_screen.css';

/**
 * Built on Vite's base URL so the image is found when the app is served from a subfolder: a base
 * of /app/ gives /app/img/app_logo_transparent.png.
 */
const logo = `${import.meta.env.BASE_URL}img/app_logo_transparent.png`;

/** A row's place in its list, read by the CSS that staggers the rows' entry. */
const staggered = (position: number) => ({ '--home-stagger': position }) as CSSProperties;

/** The headline rolls upwards without pause; the copies make one pass follow the other seamlessly. */
function Marquee({ text }: { text: string }) {
  // The three copies must stay identical or the loop would visibly jump. Two are hidden from
  // assistive technology, so a screen reader meets the headline once.
  return (
    <div className="home-marquee" aria-live="polite">
      <div className="home-marquee-track">
        <span className="home-marquee-text">{text}</span>
        <span className="home-marquee-text" aria-hidden="true">
          {text}
        </span>
        <span className="home-marquee-text" aria-hidden="true">
          {text}
        </span>
      </div>
    </div>
  );
}

/** The small card of the "猜你喜欢" row. */
export function CompactConcernedJobItemWidget({ job }: { job: JsonMap }) {
  // Display only: the caller wraps the card in a button that opens the job, so nothing inside it
  // should be interactive.
  return (
    <div className="home-concerned-card">
      <div className="home-concerned-category">{jobText(job, 'category')}</div>
      <div className="home-concerned-type">
        <span className="home-concerned-type-key">类型</span>
        <span className="home-concerned-type-value">{jobTypeText(job)}</span>
      </div>
      <div className="home-concerned-title">{jobText(job, 'jobTitle')} ›</div>
      <div>
        距我<b className="home-distance">{jobText(job, 'distance')}</b>公里
      </div>
      <div className="home-concerned-income">{jobText(job, 'grossIncome')}</div>
    </div>
  );
}

/**
 * The row of job type buttons, with one marked. Picking one tells the controller first and then
 * onPicked, which the screen uses to scroll to the jobs.
 */
const Toggles = observer(function Toggles({
  home,
  onPicked,
}: {
  home: ApplicantHomeController;
  onPicked: () => void;
}) {
  const marked = home.markedToggle;
  // Position 0 is the added "所有" entry, so the job type at index 0 of jobTypes is toggle 1. Both
  // markedToggle and selectJobType use this shifted numbering; a new entry in front would have to
  // be matched in the controller.
  const names = ['所有', ...home.jobTypes.map((r) => String(r.name ?? ''))];
  return (
    <div className="home-toggles" role="toolbar" aria-label="职位类型">
      {names.map((name, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={i === marked}
          className={i === marked ? 'home-toggle home-toggle-on' : 'home-toggle'}
          onClick={() => {
            home.selectJobType(i);
            onPicked();
          }}
        >
          {i === marked && <CheckCircleFill />}
          {name}
        </button>
      ))}
    </div>
  );
});

/**
 * The category picker: tabs choose a family, the chips below list that family's professions and
 * their categories, and the last row repeats the chosen ones with a remove button. Chips and
 * remove buttons share toggleCategory, so removing is simply toggling a chosen code again. The
 * chosen row comes from the controller, not from the open family.
 */
const Categories = observer(function Categories({ home }: { home: ApplicantHomeController }) {
  // The tab names keep this order, so the index a tab tap reports is the family's index in the
  // tree.
  const families = home.categoryTree.categories ?? [];
  // A set makes the lookup cheap, as each chip asks twice per render. A category without a code is
  // looked up as the empty string.
  const chosen = new Set(home.selectedCodes);
  return (
    <div className="home-categories">
      {home.familyTabs && (
        <FamilyTabs
          names={families.map((f) => f.name ?? '')}
          controller={home.familyTabs}
          onTap={(i) => home.selectFamily(i)}
        />
      )}
      <div className="home-professions">
        {(home.selectedJobFamily.children ?? []).map((p, i) => (
          <div key={p.code ?? i} className="home-profession">
            <span className="home-profession-name">{p.name}</span>
            <div className="home-profession-chips">
              {(p.children ?? []).map((c, k) => (
                <button
                  key={c.code ?? k}
                  type="button"
                  aria-pressed={chosen.has(c.code ?? '')}
                  className={chosen.has(c.code ?? '') ? 'home-chip home-chip-on' : 'home-chip'}
                  onClick={() => home.toggleCategory(c.code ?? '')}
                >
                  {c.name}
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
      <div className="home-chosen" aria-label="已选类别">
        {home.selectedChoices.map((c) => (
          <span key={c.code} className="home-chosen-chip">
            {c.name}
            <button type="button" aria-label={`移除${c.name}`} onClick={() => home.toggleCategory(c.code)}>
              <CloseOutline />
            </button>
          </span>
        ))}
      </div>
    </div>
  );
});

/**
 * Picks the line under the job list. A running bottom pull wins over both texts; otherwise the
 * loaded rows are compared with the controller's total. With 20 rows of 20 the all-loaded text
 * shows, with 20 of 45 the other one, and an empty list with a total of 0 also counts as all
 * loaded.
 */
function footerText(home: ApplicantHomeController, pulling: boolean) {
  const n = home.nearestJobs.length;
  if (pulling) return <SpinLoading className="home-spinner" aria-label="加载中" />;
  return n === home.totalCount ? listTexts.footerAllLoaded(n) : listTexts.footerRowsLeft(n);
}

/** The job seeker's tab 2: search, carousel, articles, entries, suggestions, and the nearest jobs. */
export const ApplicantHomeScreen = observer(function ApplicantHomeScreen() {
  const home = useController(ApplicantHomeController);
  const scroller = useRef<HTMLDivElement>(null);
  // Marks where the jobs section begins; the delayed scroll after a toggle aims at it.
  const jobsHeader = useRef<HTMLDivElement>(null);
  // True during a pull started by reaching the bottom. A pull down does not set it, since
  // PullToRefresh shows its own progress, so the footer spinner stays away then.
  const [pulling, setPulling] = useState(false);
  const service = home.appService;

  // The value tabMounted returns becomes the effect's cleanup, so it must be a function or
  // nothing.
  useEffect(() => home.tabMounted(), [home]);
  // A second after a job type is picked the list brings the jobs section to the top.
  const scrollToJobs = () =>
    clock().setTimeout(() => {
      // The refs are read when the timer fires, not when it is set. If the tab was unmounted
      // within that second they are null and nothing scrolls.
      const el = scroller.current;
      const header = jobsHeader.current;
      // offsetTop counts from the nearest positioned ancestor, so it matches the scroll position
      // as long as that ancestor is the scroller or starts where its content starts. Keep this in
      // mind when changing position styles between the two.
      if (el && header) el.scrollTo({ top: header.offsetTop, behavior: 'smooth' });
    }, 1000);

  // Comes after the hooks, whose order must not depend on readiness. The wrapper keeps the same
  // class and data-screen as the full tab, so the frame is there while the placeholder shows.
  if (!home.ready) {
    return (
      <div className="home-tab" data-screen="ApplicantHomeScreen">
        {GetExtension.placeholder()}
      </div>
    );
  }

  // Read anew on each render, so job links carry the coordinates the service holds at that time.
  const at = { latitude: service.latitude, longitude: service.longitude };
  const pullUp = async () => {
    // Scroll events near the bottom come in bursts; once the flag has been rendered, further ones
    // start no new pull.
    if (pulling) return;
    setPulling(true);
    try {
      await home.pull();
    } finally {
      // Runs after a failed pull too. Without it the footer would keep spinning and the check
      // above would refuse later bottom pulls.
      setPulling(false);
    }
  };

  return (
    <div className="home-tab" data-screen="ApplicantHomeScreen">
      {/* The scroll container holds the pull frame, so a pull down only starts at the top of the tab. */}
      <div
        className="home-scroll"
        ref={scroller}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The 2 px of slack is needed because scrollTop can be fractional while the two heights
          // are rounded, so an exact match might not occur. With a scrollHeight of 2000 and a
          // clientHeight of 700, the pull starts from a scrollTop of 1298.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) void pullUp();
        }}
      >
        <PullToRefresh
          onRefresh={() => home.pull()}
          pullingText={listTexts.headerLoading}
          canReleaseText={listTexts.headerLoading}
          refreshingText={listTexts.headerLoading}
          completeText={listTexts.headerDone(home.nearestJobs.length)}
          completeDelay={600}
        >
          <div className="home-search">
            <Marquee text={home.marquee} />
            <button
              type="button"
              className="home-search-button"
              aria-label="搜索职位"
              onClick={() => void navigator.toNamed(Routes.applicantHomeJobInfoSearch.path())}
            >
              <SearchOutline />
            </button>
          </div>
          <HomeSliderWidget />
          {service.state.auth && (
            <RecommendedArticleStrip
              auth={service.state.auth}
              articles={home.recommendedArticles}
              track={50}
              onTap={(a) =>
                void navigator
                  .toNamed(Routes.socialCircleArticleView.path({ id: a.id, label: a.label }))
                  .then(() => clock().setTimeout(() => void home.recommendedArticlesRequest(), 1000))
              }
            />
          )}
          <div className="home-entries">
            <button
              type="button"
              className="home-entry home-entry-prepared"
              onClick={() => void navigator.toNamed(Routes.personalEntryPrepared.path())}
            >
              <FileOutline />
              <b>入职必备</b>
              <small>入职必填项目</small>
            </button>
            <button
              type="button"
              className="home-entry home-entry-bill"
              onClick={() => void navigator.toNamed(Routes.personalBillSearch.path())}
            >
              <PayCircleOutline />
              <b>工资条</b>
              <small>查工资条或者账单数据</small>
            </button>
          </div>
          <div className="home-title">
            <img src={logo} alt="" width={24} height={24} />
            猜你喜欢
          </div>
          <div className="home-concerned" aria-label="猜你喜欢">
            {home.userConcernedJobs.map((job, i) => (
              <button
                key={`${jobText(job, 'jobId')}-${jobText(job, 'wsId')}-${i}`}
                type="button"
                className="home-concerned-button"
                style={staggered(i)}
                onClick={() => void navigator.toNamed(jobViewPath(job, at))}
              >
                <CompactConcernedJobItemWidget job={job} />
              </button>
            ))}
          </div>
          <div
            className={home.jobsFaded ? 'home-section-two' : 'home-section-two home-fade-in'}
            onAnimationEnd={(e) => {
              // Animation events bubble, so the end of an animation inside the section arrives
              // here as well; the target check accepts just the section's own fade. The flag lives
              // on the controller, so the fade does not replay when the tab is mounted again.
              if (e.target === e.currentTarget) home.jobsFaded = true;
            }}
          >
            <div className="home-jobs-header" ref={jobsHeader}>
              <Toggles home={home} onPicked={scrollToJobs} />
            </div>
            <Categories home={home} />
            <div className="home-jobs" aria-label="附近职位">
              {home.nearestJobs.length === 0 ? (
                <NoDataHintWidget text="暂时还没有数据!" />
              ) : (
                home.nearestJobs.map((job, i) => (
                  <JobRow
                    key={`${jobText(job, 'jobId')}-${jobText(job, 'wsId')}-${i}`}
                    job={job}
                    at={at}
                    style={staggered(i)}
                  />
                ))
              )}
            </div>
            <div className="home-footer">{footerText(home, pulling)}</div>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});
