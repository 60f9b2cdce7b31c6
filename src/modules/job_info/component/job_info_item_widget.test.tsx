import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { JobInfoItemWidget } from './job_info_item_widget';

const prefix = settings.fileServerPrefix.replace(/\/?$/, '/');

function card(jobInfo: Record<string, unknown>) {
  const onTap = vi.fn();
  const { container } = render(<JobInfoItemWidget jobInfo={jobInfo} onTap={onTap} />);
  return { container, onTap };
}

describe('JobInfoItemWidget', () => {
  it('shows the fields and labels of a posting; a tap anywhere reports it', () => {
    const { container, onTap } = card({
      category: '普工',
      jobType: 'WEEKEND_JOB',
      title: '周末收银员',
      companyName: '弘岚',
      clientName: '美味佳',
      grossIncome: '25元/小时',
      mngStatus: 'OFF_LINE',
      authStatus: 'AUTHORIZING',
      updateTime: '2026-01-02 03:04:05',
    });
    for (const text of ['普工', '周末兼职', '周末收银员', '弘岚', '美味佳', '25元/小时', '下线', '正在认证'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('2026-01-02 03:04:05')).toBeTruthy();
    fireEvent.click(container.querySelector('.job-info-item-income')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a text field that holds an object or a list shows empty, never "[object Object]"', () => {
    const { container } = card({
      title: { $ne: 1 },
      companyName: ['弘岚'],
      clientName: {},
      grossIncome: '25元/小时',
    });
    expect(screen.getByText('25元/小时')).toBeTruthy();
    expect(container.textContent).not.toMatch(/object|弘岚/);
  });

  it('a posting without type or states shows 全职, 编辑 and 未认证', () => {
    const { container } = card({ title: '无状态岗位' });
    expect(screen.getByText('全职')).toBeTruthy();
    expect(container.querySelector('.job-info-item-mng')!.textContent).toBe('编辑');
    expect(container.querySelector('.job-info-item-auth')!.textContent).toBe('未认证');
  });

  it.each([
    ['a text', 'a/logo.png', `${prefix}a/logo.png`],
    ['a list of two', ['b/1.png', 'b/2.png'], `${prefix}b/1.png`],
    ['an empty list', [], null],
    ['absent', undefined, null],
  ])('a company logo given as %s', (_n, companyLogo, src) => {
    const { container } = card({ companyLogo });
    const line = container.querySelectorAll('.job-info-item-line')[0]!;
    expect(line.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    expect(line.querySelector('.logo-tile-sign') !== null).toBe(src === null);
    // The client line keeps its store sign while the company shows a picture.
    const client = container.querySelectorAll('.job-info-item-line')[1]!;
    expect(client.querySelector('.logo-tile-sign')).not.toBeNull();
  });
});
