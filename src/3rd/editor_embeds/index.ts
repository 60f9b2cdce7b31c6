// One of the project's own kits in src/3rd: written for this app, not a third-party package.
// The rich-text editor's formatting toolbar and its media embeds.
//
// Toolbar
//   RichToolbar.basic({ controller, embedButtons?, customButtons?, locale?, afterButtonPressed?, className? })
//     returns the toolbar element: undo, redo, font, size, bold, italic, underline, one button per
//     embed-button builder (in order), the alignment group, numbered list, bulleted list, then one
//     button per custom button (in order). Every button works through the `RichController` and follows
//     its selection; no button takes focus from the editor's text input, so the selection stays. After
//     each press `afterButtonPressed` runs (the font and size buttons run it when their menu opens).
//   RichCustomButton { icon, onTap, label? }: `icon` is a node or a function of the icon size (24);
//     a tap runs `onTap`, then `afterButtonPressed`.
//   EmbedButtonBuilder (controller, iconSize, iconTheme?, dialogTheme?, afterInserted?) => node: a button
//     the caller puts into the row after underline (the toolbar passes icon size 24, no themes and its
//     `afterButtonPressed`, which the media buttons run once their embed is in).
//   <RichToolbar>{buttons}</RichToolbar> lays out any buttons in the same scrolling row; the button
//     kinds (HistoryButton, ToggleStyleButton, SelectAlignmentButton, RichFontFamilyButton,
//     RichFontSizeButton, RichIconButton, ArrowIndicatedButtonList) and `glyphs` are exported for it.
//   Colours come from CSS custom properties: --rte-toolbar-icon, -disabled, -primary, -primary-icon,
//     -canvas, -clear.
//
// Media embeds (image, video, formula)
//   MediaEmbeds.builders(services) → EmbedBuilder[] for `RichEditor.embedBuilders` (put the app's own
//     builders after them). `services: MediaServices` is what the embeds need of the device: `platform`
//     ('android' | 'ios' | 'web': the menus and the resizer exist on phones), `launchUrl`, `saveToGallery`,
//     `pickImage`, `pickVideo` (the editor's services) and `convertFileSrc` for paths on the device.
//   Images: while editing a tap offers 调整大小 / 复制 / 移除; while reading 保存 / 放大 (no menu for Base64
//     data). Videos play inline; a video-site address shows as a link. Formulas are typeset with katex
//     (loaded with the first formula); while editing a tap opens their source with a live preview.
//   MediaEmbeds.buttons({ services, onImagePickCallback?, onVideoPickCallback? }) → EmbedButtonBuilder[]
//     for `RichToolbar.basic({ embedButtons })`: image, video and (with a callback) camera. A callback gets
//     the picked file and returns the address to store (the app uploads it), or nothing to insert nothing.
//   Every dialog of the kit opens through the core's navigator.
export { firstLink, LinkDialog, openLinkDialog } from './src/buttons/link_dialog';
export {
  CameraButton,
  handleImageButtonTap,
  handleMediaButtonTap,
  handleVideoButtonTap,
  ImageButton,
  type MediaPickCallback,
  MediaPickSetting,
  type MediaSource,
  selectMediaPickSetting,
  VideoButton,
} from './src/buttons/media_buttons';
export { FormulaEmbedBuilder, formulaType, FormulaView } from './src/embeds/formula_embed';
export {
  brokenImageText,
  ImageByUrl,
  type ImageByUrlProps,
  ImageEmbedBuilder,
  resizeImageAtSelection,
  saveFailedText,
} from './src/embeds/image_embed';
export { ImageResizer, type ImageResizerProps } from './src/embeds/image_resizer';
export {
  type Alignment,
  appendFileExtensionToImageUrl,
  type ConvertFileSrc,
  getAlignment,
  imageLayout,
  type ImageLayout,
  imageStyleKeys,
  imageStyleString,
  isImageBase64,
  isWebAddress,
  numberText,
  replaceStyleString,
  type ResolvedImage,
  resolveImageSource,
  standardizeImageUrl,
} from './src/embeds/image_source';
export { ImageTapWrapper, openZoomPage } from './src/embeds/image_tap_wrapper';
export { isVideoSiteAddress, VideoEmbedBuilder, videoSource } from './src/embeds/video_embed';
export { type MediaButtonsOptions, MediaEmbeds } from './src/media_embeds';
export { isMobile, type MediaPlatform, type MediaServices } from './src/media_services';
export { ArrowIndicatedButtonList } from './src/toolbar/arrow_indicated_button_list';
export { type Glyph, glyphs } from './src/toolbar/glyphs';
export { HistoryButton, type HistoryButtonProps } from './src/toolbar/history_button';
export { type RichCustomButton } from './src/toolbar/rich_custom_button';
export {
  fontClearValue,
  fontLabelOf,
  RichFontFamilyButton,
  type RichFontFamilyButtonProps,
  selectFont,
} from './src/toolbar/rich_font_family_button';
export {
  RichFontSizeButton,
  type RichFontSizeButtonProps,
  selectSize,
  sizeClearValue,
  sizeLabelOf,
} from './src/toolbar/rich_font_size_button';
export { RichIconButton, type RichIconButtonProps } from './src/toolbar/rich_icon_button';
export {
  type EmbedButtonBuilder,
  RichToolbar,
  type RichToolbarBasicOptions,
  type RichToolbarProps,
} from './src/toolbar/rich_toolbar';
export {
  SelectAlignmentButton,
  type SelectAlignmentButtonProps,
} from './src/toolbar/select_alignment_button';
export {
  menuButtonHeight,
  menuCaptionSize,
  squareSide,
  toolbarHeight,
  toolbarIconSize,
} from './src/toolbar/sizes';
export {
  defaultToggleStyleButtonBuilder,
  isToggled,
  ToggleStyleButton,
  type ToggleStyleButtonBuilder,
  type ToggleStyleButtonProps,
} from './src/toolbar/toggle_style_button';
