// Captions of the toolbar and the media embeds, looked up by their English text. The app runs in
// Chinese only; a key without a Chinese text comes back as it is.
const zhCn: Readonly<Record<string, string>> = {
  'Paste a link': '粘贴链接',
  Ok: '好',
  Gallery: '相簿',
  Link: '链接',
  Copy: '复制',
  Remove: '移除',
  Save: '保存',
  Zoom: '放大',
  Saved: '已保存',
  Resize: '调整大小',
  Width: '宽度',
  Height: '高度',
  Size: '文字大小',
  Small: '小字号',
  Large: '大字号',
  Huge: '超大字号',
  Clear: '清除',
  Font: '字体',
  Camera: '拍照',
  Video: '录像',
};

export function caption(key: string): string {
  return Object.hasOwn(zhCn, key) ? zhCn[key] : key;
}
