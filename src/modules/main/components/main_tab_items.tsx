import type { ReactNode } from 'react';
import {
  ContactsGlyph,
  DataUsageGlyph,
  ForumGlyph,
  PersonGlyph,
  SupportAgentGlyph,
  WorkGlyph,
} from '@/commons/component/menu_glyphs';

// The tab bar's icons and titles; kept apart from the page table so the controller loads no icons.

export interface MainTab {
  readonly icon: ReactNode;
  readonly title: string;
}

export function mainTabs(applicant: boolean): MainTab[] {
  return [
    { icon: <DataUsageGlyph />, title: '圈子' },
    { icon: <ContactsGlyph />, title: '联系人' },
    applicant ? { icon: <WorkGlyph />, title: '职位' } : { icon: <SupportAgentGlyph />, title: '综管' },
    { icon: <ForumGlyph />, title: '直聊' },
    { icon: <PersonGlyph />, title: '我' },
  ];
}
