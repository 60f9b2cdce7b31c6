/*
 * Renders the shared job sections against a real `JobAtStationLoader` and checks what they put on
 * screen and which calls a tap makes. `loader` builds one that has loaded nothing, `fill` writes a
 * job and a station straight into its fields, and `loaded` does both, so the tests need no
 * request. The recruiters section takes a plain object with just a `recruiters` list in place of
 * its controller.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { matchRoute } from '@/core/route_match';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { Routes } from '@/routes/route_catalogue';
import type { ApplicantViewJobDetailsController } from '../controller/applicant_view_job_details_controller';
import { JobAtStationLoader } from '../controller/job_at_station_loader';
import {
  CommentsSection,
  JobDetailsSection,
  PositionSection,
  RecruitersSection,
  StationPlainLines,
} from './job_view_sections';

// `screen` searches the whole document, so a card left over from one test would also match the
// queries of the next.
afterEach(cleanup);

function loader(): JobAtStationLoader {
  return new JobAtStationLoader(
    {
      appProvider: {} as AppProvider,
      appService: { state: { auth: { user: { id: '9' } } } } as unknown as AppService,
      // This stub does not call what it is given, so work the loader defers does not run here.
      timeout: () => () => {},
      closed: () => false,
      reloadAfterReaction: async () => {},
      stationRequired: false,
    },
    { jobId: '5', wsId: '7', longitude: '121.47', latitude: '31.23' },
  );
}

/** Gives the loader a job and a station as a load would; `ws` changes the station's fields (an undefined
 * value drops the field). */
function fill(l: JobAtStationLoader, ws: Record<string, unknown> = {}): JobAtStationLoader {
  // `ws` is spread last, so its fields replace the defaults: `{ latitude: '31.2' }` adds a field,
  // `{ address: undefined }` overrides one.
  const station: Record<string, unknown> = {
    id: '7',
    title: '一号仓',
    contact: '李娜',
    mobile: '13912345678',
    address: '浦东',
    ...ws,
  };
  // A key that holds undefined still counts as present for `Object.hasOwn`, which the map section
  // asks about `address`; the key itself has to go for the "no address" case.
  for (const key of Object.keys(station)) if (station[key] === undefined) delete station[key];
  // One action sets both fields, so observers react once, with the job and the station in place
  // together.
  runInAction(() => {
    l.job = {
      id: '5',
      title: '普工',
      distance: '2.5',
      grossIncome: '6000元/月',
      remark: '包住',
      thumbUps: [{ id: 9 }],
    };
    l.ws = station;
  });
  return l;
}

const loaded = (ws?: Record<string, unknown>) => fill(loader(), ws);

describe('the details card both job pages show', () => {
  it('has no reaction row before the job has loaded, then one with the user’s reactions lit', () => {
    const l = loader();
    const { rerender } = render(<JobDetailsSection loader={l} />);
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
    fill(l);
    rerender(<JobDetailsSection loader={l} />);
    // The signed-in user's id is the string '9' and the like carries the number 9, so this also
    // holds that the two types are matched. The job names no favourites, hence the unlit 收藏 below.
    expect(screen.getByRole('button', { name: '点赞' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('copy buttons only where the page gives the copy, each naming its fact', () => {
    const l = loaded();
    const copied: string[] = [];
    const { container, unmount } = render(<JobDetailsSection loader={l} />);
    expect(within(container).queryByRole('button', { name: /^复制/ })).toBeNull();
    // The first card has to go before the second is rendered, or the button queries would search
    // both.
    unmount();
    render(<JobDetailsSection loader={l} onCopy={(key) => copied.push(key)} />);
    for (const name of ['复制综合输入', '复制薪资结构', '复制职位要求', '复制备注'])
      fireEvent.click(screen.getByRole('button', { name }));
    // The callback gets the fact's key, not its label. The job has no `salaryStructure` or
    // `requirements`, yet their buttons are there and work.
    expect(copied).toEqual(['grossIncome', 'salaryStructure', 'requirements', 'remark']);
  });

  it('shows the facts, the distance under the page’s test id and the page’s station lines', () => {
    const l = loaded();
    render(
      <JobDetailsSection
        loader={l}
        stationLines={<StationPlainLines ws={l.ws!} />}
        testIds={{ card: 'card', distance: 'distance' }}
      />,
    );
    const card = screen.getByTestId('card');
    expect(screen.getByTestId('distance').textContent).toBe('距我2.5公里');
    for (const text of ['普工', '6000元/月', '包住', '一号仓', '李娜', '13912345678', '浦东'])
      expect(card.textContent).toContain(text);
  });
});

describe('the map and comment sections', () => {
  // Each row takes away something the map needs: a readable latitude, the `address` key although
  // the position is good, or both coordinates.
  it.each<[string, Record<string, unknown>]>([
    ['a latitude that is no number', { latitude: 'abc', longitude: '121.4' }],
    ['no address', { address: undefined, latitude: '31.2', longitude: '121.4' }],
    ['no position', {}],
  ])('a station with %s shows an empty map card, in the full and the compact view', (_what, ws) => {
    for (const kind of ['full', 'compact'] as const) {
      const { unmount } = render(<PositionSection loader={loaded(ws)} kind={kind} testId="map" />);
      const card = screen.getByTestId('map');
      // A map could render elements that hold no text, so the text alone would not prove the card
      // empty.
      expect([card.textContent, card.childElementCount]).toEqual(['', 0]);
      // Both kinds use the same test id, and `getByTestId` throws when it finds two.
      unmount();
    }
  });

  it('no comments: the page’s hint opens the comment form', () => {
    const l = loaded();
    // The tap handler looks the method up on the loader when it runs, so it meets this spy and no
    // form opens.
    const open = vi.spyOn(l, 'openJobInfoCommentFormScreen').mockResolvedValue(true);
    render(<CommentsSection loader={l} hint="没有评论数据！,点击添加评论" />);
    fireEvent.click(screen.getByText('没有评论数据！,点击添加评论'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the recruiters', () => {
  it.each([
    ['with an id', { id: '42', name: '李娜' }, '/chat/box/42', true],
    ['without an id', { name: '王芳' }, '/chat/box/', false],
  ])('a recruiter %s opens %s', (_what, recruiter, path, routed) => {
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = { recruiters: [recruiter] } as unknown as ApplicantViewJobDetailsController;
    const { container } = render(<RecruitersSection c={c} />);
    fireEvent.click(container.querySelector('.chat-with-recruiter-item')!);
    // Comparing the whole list of first arguments proves both the path and that one tap navigates
    // once.
    expect(opened.mock.calls.map((call) => call[0])).toEqual([path]);
    // A path without an id matches no route: the tap opens nothing.
    expect(matchRoute([Routes.chatBox.name], path) !== null).toBe(routed);
    // `navigator` is shared by both rows; calls kept from the first would show up in the list of
    // the second.
    opened.mockRestore();
  });
});
