// The captions of the editor's toolbar, search dialog, link menu and media embeds, looked up by their
// English text. The app runs in Chinese only, so the table holds the English keys and their Chinese
// texts; a locale the table lacks falls back by its language, then to the English key itself.

const zhCn: Readonly<Record<string, string>> = {
  'Paste a link': '粘贴链接',
  Ok: '好',
  'Select Color': '选择颜色',
  Gallery: '相簿',
  Link: '链接',
  'Please first select some text to transform into a link.': '请先选择需转化为链接的文本',
  Open: '打开',
  Copy: '复制',
  Remove: '移除',
  Save: '保存',
  Zoom: '放大',
  Saved: '已保存',
  Text: '文字',
  'What is entered is not a link': '输入的不是链接',
  Resize: '调整大小',
  Width: '宽度',
  Height: '高度',
  Size: '文字大小',
  Small: '小字号',
  Large: '大字号',
  Huge: '超大字号',
  Clear: '清除',
  Font: '字体',
  Search: '搜索',
  matches: '结果',
  'showing match': '显示结果',
  Prev: '上一个',
  Next: '下一个',
  Camera: '拍照',
  Video: '录像',
  // The names assistive technology reads for the toolbar's icon buttons.
  Undo: '撤销',
  Redo: '重做',
  Bold: '粗体',
  Italic: '斜体',
  Underline: '下划线',
  'Numbered list': '编号列表',
  'Bulleted list': '项目符号列表',
  'Align left': '左对齐',
  'Align center': '居中对齐',
  'Align right': '右对齐',
  Justify: '两端对齐',
  Image: '图片',
  'Video file': '视频',
  'Device camera': '相机',
  Play: '播放',
  Close: '关闭',
  Formula: '公式',
};

/** Locale code to its captions, in lookup order; English captions are their keys. */
const table: readonly (readonly [string, Readonly<Record<string, string>>])[] = [
  ['en', Object.fromEntries(Object.keys(zhCn).map((key) => [key, key]))],
  ['zh_cn', zhCn],
];

/** The app's one locale. */
export const appLocale = 'zh_CN';

/** "zh_CN", "zh-CN " and "_zh_cn_" all become "zh_cn". */
function localeCode(locale: string): string {
  return locale
    .trim()
    .replace(/-/g, '_')
    .toLowerCase()
    .replace(/^[_\s]+|[_\s]+$/g, '');
}

/** The caption of an English key in the locale (the app's by default); an unknown key comes back as is. */
export function i18n(key: string, locale: string = appLocale): string {
  if (!Object.hasOwn(zhCn, key)) return key;
  const code = localeCode(locale);
  const texts = (c: string) => table.find(([name]) => name === c)?.[1];
  const own = texts(code)?.[key];
  if (own !== undefined) return own;
  const language = code.slice(0, 2);
  if (code.length !== 2) {
    const byLanguage = texts(language)?.[key];
    if (byLanguage !== undefined) return byLanguage;
  }
  const first = table.find(([name, captions]) => name.startsWith(language) && captions[key] !== undefined);
  return first?.[1][key] ?? texts('en')?.[key] ?? key;
}
