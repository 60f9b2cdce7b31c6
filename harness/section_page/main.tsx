import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { EditSOutline, RedoOutline } from 'antd-mobile-icons';
import { SectionCarousel, SectionPage, SectionTabs, SpeedDial } from '@/commons/section_page';
import './harness.css';

// A page of four sections of different heights under a picture header, and a speed dial. Tests read the
// tab selection and the dial's runs through window.__sections. With ?pictures=0 there is no header.

const query = new URLSearchParams(location.search);
const withPictures = query.get('pictures') !== '0';
const model = new SectionTabs(4);
const ran: string[] = [];
const shown: number[] = [];
(window as unknown as { __sections: unknown }).__sections = { model, ran, shown };

const HEIGHTS = [420, 300, 520, 260];
const NAMES = ['详情', '位置导航', '备注', '评论'];
const base = import.meta.env.BASE_URL;
// The badge is each page's own text; `?badge=` gives another.
const badge = query.get('badge') ?? '弘岚招聘';
const pictures = withPictures ? [1, 2, 3].map((i) => `${base}img/slider${i}.png`) : [];

function Harness() {
  return (
    <div className="h-page">
      <div className="h-title">分段页面</div>
      <SectionPage
        model={model}
        tabs={NAMES}
        header={<SectionCarousel badge={badge} pictures={pictures} onIndex={(i) => shown.push(i)} />}
        sections={HEIGHTS.map((h, i) => (
          <div key={i} className="h-section" style={{ height: h }} data-testid={`section-${i}`}>
            {NAMES[i]}的内容
          </div>
        ))}
      />
      <SpeedDial
        entries={[
          { label: '刷新', icon: <RedoOutline />, run: () => ran.push('刷新') },
          { label: '修改', icon: <EditSOutline />, run: () => ran.push('修改') },
        ]}
      />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
