import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { RouteEntryContext } from '@/core/route_context';
import { Document, RichController, RichEditorView, TextSelection } from '@/3rd/editor';
import { MediaEmbeds } from '../media_embeds';
import type { MediaServices } from '../media_services';
import { ImageResizer } from './image_resizer';
import { numberText } from './image_source';

const toasts = vi.hoisted(() => [] as unknown[]);
vi.mock('@/core/overlay_view', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/overlay_view')>()),
  showToast: (content: unknown) => void toasts.push(content),
}));

type Json = Record<string, unknown>[];
const address = 'https://cdn.example.com/p.png';

function servicesFor(overrides: Partial<MediaServices> = {}): MediaServices {
  return {
    platform: 'android',
    launchUrl: vi.fn(async () => true),
    saveToGallery: vi.fn(async () => true),
    pickImage: async () => null,
    pickVideo: async () => null,
    ...overrides,
  };
}

function show(
  body: Json,
  options: { readOnly?: boolean; services?: MediaServices; selection?: number } = {},
) {
  const clipboard = { setText: vi.fn() };
  const controller = new RichController(
    Document.fromJson(body),
    TextSelection.collapsed(options.selection ?? 0),
    {
      clipboard,
    },
  );
  const services = options.services ?? servicesFor();
  const view = render(
    <RichEditorView
      controller={controller}
      readOnly={options.readOnly ?? false}
      embedBuilders={MediaEmbeds.builders(services)}
    />,
  );
  return { controller, view, services, clipboard, json: () => controller.document.toDelta().toJson() };
}

function topDialog() {
  const entry = navigator.top!;
  return render(<RouteEntryContext.Provider value={entry}>{entry.element}</RouteEntryContext.Provider>);
}

afterEach(() => navigator.resetForTests());

const styled = (style: string): Json => [
  { insert: '前' },
  { insert: { image: address }, attributes: { style } },
  { insert: '后\n' },
];

describe('the image view', () => {
  it.each([
    [
      'a stored size without margin or alignment',
      'mobileWidth: 120; mobileHeight: 60',
      '120px',
      undefined,
      '50% 50%',
    ],
    [
      'margin and alignment',
      'mobileWidth: 120; mobileHeight: 60; mobileMargin: 6; mobileAlignment: topLeft',
      '132px',
      '6px',
      '0% 0%',
    ],
  ])('shows %s', (_name, style, width, padding, position) => {
    const { view } = show(styled(style));
    const box = view.container.querySelector<HTMLElement>('.rte-image')!;
    const img = box.querySelector('img')!;
    expect(box.style.width).toBe(width);
    expect(box.style.padding).toBe(padding ?? '');
    expect(img.style.aspectRatio).toBe('120 / 60');
    expect(img.style.objectPosition).toBe(position);
    expect(img.getAttribute('loading')).toBe('lazy');
  });

  it('shows a broken box, and requests nothing, for a source it may not load', () => {
    const { view } = show([{ insert: { image: 'javascript:alert(1)' } }, { insert: '\n' }]);
    expect(view.getByTestId('rte-image-broken')).toBeTruthy();
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('turns an image that fails to load into the broken box', () => {
    const { view } = show([{ insert: { image: address } }, { insert: '\n' }]);
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.getByTestId('rte-image-broken')).toBeTruthy();
  });

  it('has no menu off phones, nor for Base64 data while reading', () => {
    const web = show([{ insert: { image: address } }, { insert: '\n' }], {
      services: servicesFor({ platform: 'web' }),
    });
    expect(web.view.queryByTestId('rte-image')).toBeNull();
    web.view.unmount();
    const data = show([{ insert: { image: 'data:image/png;base64,QUJD' } }, { insert: '\n' }], {
      readOnly: true,
    });
    expect(data.view.container.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,QUJD');
    expect(data.view.queryByTestId('rte-image')).toBeNull();
  });
});

describe('the edit menu', () => {
  it('offers resize, copy and remove; copy takes the stored source and the style of the tapped image', async () => {
    const { view, controller, clipboard } = show([
      {
        insert: { image: 'https://x/first.png' },
        attributes: { style: 'mobileWidth: 10; mobileHeight: 10' },
      },
      { insert: '中' },
      { insert: { image: address }, attributes: { style: 'mobileWidth: 80; mobileHeight: 40; ' } },
      { insert: '\n' },
    ]);
    fireEvent.click(view.getAllByTestId('rte-image')[1]);
    expect(controller.selection.baseOffset).toBe(2);
    const menu = topDialog();
    expect(menu.getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['调整大小', '复制', '移除']);
    await act(async () => fireEvent.click(menu.getByText('复制')));
    expect(controller.copiedImageUrl).toEqual([address, 'mobileWidth: 80; mobileHeight: 40; ']);
    expect(clipboard.setText).toHaveBeenCalledWith('');
  });

  it('removes the tapped image', async () => {
    const { view, controller, json } = show(styled('mobileWidth: 80; mobileHeight: 40'));
    fireEvent.click(view.getByTestId('rte-image'));
    const menu = topDialog();
    await act(async () => fireEvent.click(menu.getByText('移除')));
    expect(json()).toEqual([{ insert: '前后\n' }]);
    expect(controller.selection.baseOffset).toBe(1);
  });

  it('resizes from the stored style of the image, keeping its other keys', async () => {
    const { view, json } = show(styled('border: 2; mobileWidth: 80; mobileHeight: 40; tint: red'));
    fireEvent.click(view.getByTestId('rte-image'));
    const menu = topDialog();
    await act(async () => fireEvent.click(menu.getByText('调整大小')));
    expect(navigator.top?.name).toBe('rte-image-resizer');
    const sheet = topDialog();
    const frames: (() => void)[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
      frames.push(() => step(0));
      return frames.length;
    });
    fireEvent.change(sheet.getByLabelText('宽度'), { target: { value: '100' } });
    act(() => frames.shift()!());
    // Without a displayed size the resizer starts at the screen's size and keeps its proportions.
    const height = (100 * window.innerHeight) / window.innerWidth;
    expect(json()[1]).toEqual({
      insert: { image: address },
      attributes: {
        style: `border: 2; mobileWidth: 100.0; mobileHeight: ${numberText(height)}; tint: red; `,
      },
    });
  });
});

describe('the resizer', () => {
  function resizer(props: Partial<Parameters<typeof ImageResizer>[0]> = {}) {
    const reports: [number, number][] = [];
    const frames: (() => void)[] = [];
    const view = render(
      <ImageResizer
        maxWidth={400}
        maxHeight={800}
        onImageResize={(w, h) => reports.push([w, h])}
        schedule={(report) => frames.push(report)}
        {...props}
      />,
    );
    const inView = within(view.container);
    const slide = (label: string, value: number) =>
      fireEvent.change(inView.getByLabelText(label), { target: { value: String(value) } });
    const value = (label: string) => Number((inView.getByLabelText(label) as HTMLInputElement).value);
    return { reports, frames, slide, value, view };
  }

  it('starts at the maximum without a size, and at the displayed size with one', () => {
    expect([resizer().value('宽度'), resizer().value('高度')]).toEqual([400, 800]);
    const sized = resizer({ imageWidth: 200, imageHeight: 100 });
    expect([sized.value('宽度'), sized.value('高度')]).toEqual([200, 100]);
  });

  it('stands as an action sheet of two sliders on iOS, a column on Android', () => {
    const box = (platform: 'android' | 'ios') =>
      resizer({ platform })
        .view.container.querySelector('.rte-resizer')!
        .classList.contains('rte-resizer-ios');
    expect([box('android'), box('ios')]).toEqual([false, true]);
  });

  it('sends one report per frame with the latest size, keeping proportions until both sliders moved', () => {
    const { reports, frames, slide } = resizer({ imageWidth: 200, imageHeight: 100 });
    slide('宽度', 300);
    slide('宽度', 320);
    expect(frames).toHaveLength(1);
    act(() => frames.shift()!());
    expect(reports).toEqual([[320, 160]]);
    slide('高度', 300);
    act(() => frames.shift()!());
    expect(reports[1]).toEqual([320, 300]);
    slide('宽度', 100);
    act(() => frames.shift()!());
    expect(reports[2]).toEqual([100, 300]);
  });
});

describe('the read-only menu', () => {
  it('saves with an image extension and says so only on success', async () => {
    const saveToGallery = vi.fn<MediaServices['saveToGallery']>();
    const services = servicesFor({ saveToGallery });
    const { view } = show([{ insert: { image: 'https://x/photo.jpg?w=1' } }, { insert: '\n' }], {
      readOnly: true,
      services,
    });
    for (const outcome of [true, false]) {
      saveToGallery.mockResolvedValueOnce(outcome);
      fireEvent.click(view.getByTestId('rte-image'));
      const menu = topDialog();
      expect(menu.getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['保存', '放大']);
      await act(async () => fireEvent.click(menu.getByText('保存')));
      menu.unmount();
    }
    expect(saveToGallery.mock.calls).toEqual([
      ['https://x/photo.jpg?w=1.jpg'],
      ['https://x/photo.jpg?w=1.jpg'],
    ]);
    expect(toasts).toEqual(['已保存', '保存失败']);
  });
});
