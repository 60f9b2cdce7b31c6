/*
 * Draws the article editing page over one ArticleEditController, which holds the title, the body's
 * document, the three choices and the load state. The components read from it and send input back
 * through its methods; what they hold themselves is only view plumbing, such as the handle on the
 * text editor. Until loading ends, a placeholder stands in for the whole page. After a failed
 * load, a retry takes the place of the form, while the bars above and below it stay. Leaving by
 * the page's arrow or by the system goes through the controller.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import {
  ContentOutline,
  DownlandOutline,
  LeftOutline,
  ShopbagOutline,
  UploadOutline,
  UserAddOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController, useRouteEntry } from '@/core/route_context';
import { type DefaultStyles, type EmbedBuilder, type RawEditorState, RichEditor } from '@/3rd/editor';
import { MediaEmbeds, type RichCustomButton, RichToolbar } from '@/3rd/editor_embeds';
import { GetExtension } from '@/extension/get_extension';
import { createEditorServices } from '@/platform/editor_services/app_editor_services';
import { createMediaServices } from '@/platform/editor_services/app_media_services';
import { PickedFile } from '@/platform/picked_file';
import { platformName } from '@/service/platform_tag';
import { Colors } from '@/commons/colors';
import { BiCompositeWidget } from '@/commons/component/bi_composite_widget';
import { useScreenWidth } from '@/commons/component/layout_hooks';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { TripleCompositeWidget } from '@/commons/component/triple_composite_widget';
import {
  ArticleEmbedBuilder,
  EmployeeEmbedBuilder,
  JobInfoEmbedBuilder,
} from './components/app_block_builders';
import { ArticleEditController } from './controller/article_edit_controller';
import './article_edit_screen.css';

const GREEN = '#4caf50';
const BLUE = '#2196f3';

// Heading 1 and the small text size of the article editor.
const CUSTOM_STYLES: Partial<DefaultStyles> = {
  h1: {
    style: { color: 0xff000000, fontSize: 32, fontWeight: 300, lineHeight: 1.15 },
    verticalSpacing: [16, 0],
    lineSpacing: [0, 0],
  },
  sizeSmall: { fontSize: 9 },
};

/**
 * Used twice on the page: small icons in the top bar and large labelled buttons at the bottom,
 * both calling the same save with a different article label.
 */
function SaveButtons({ c, small }: { c: ArticleEditController; small: boolean }) {
  const screenWidth = useScreenWidth();
  // On a 360 pixel wide screen each large button is 360 / 2 - 20 = 160 wide, so the pair takes 320
  // and leaves 40 over.
  const width = small ? 60 : screenWidth / 2 - 20;
  const height = small ? 30 : 50;
  // After a failed load the form is not shown, so there is nothing on the page to save.
  const disabled = c.saving || c.loadFailed;
  const publish = () => void c.save('ARTICLE');
  const draft = () => void c.save('ARTICLE_DRAFT');
  // Called as a plain function, not rendered as a component: a component declared here would be a
  // new type on each render, and React would remount its button.
  const button = (label: string, onClick: () => void, children: ReactNode, className: string) => (
    <button
      type="button"
      // The small buttons are icons; the large ones are named by their bold word (the line under it is hidden).
      aria-label={small ? label : undefined}
      className={`article-edit-save ${className}`}
      style={{ width, height }}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
  // In the large pair publish has its icon after the text and draft has it before, so the two
  // icons face each other.
  return (
    <BiCompositeWidget
      leftWidth={width}
      rightWidth={width}
      height={height}
      left={button(
        small ? '发布帖子' : '发布',
        publish,
        small ? (
          <UploadOutline />
        ) : (
          <>
            <span className="article-edit-save-texts">
              <b>发布</b>
              <small aria-hidden="true">发布帖子</small>
            </span>
            <span className="article-edit-save-icon">
              <UploadOutline />
            </span>
          </>
        ),
        'article-edit-publish',
      )}
      right={button(
        small ? '保存为草稿' : '草稿',
        draft,
        small ? (
          <DownlandOutline />
        ) : (
          <>
            <span className="article-edit-save-icon">
              <DownlandOutline />
            </span>
            <span className="article-edit-save-texts">
              <b>草稿</b>
              <small aria-hidden="true">保存为草稿</small>
            </span>
          </>
        ),
        'article-edit-draft',
      )}
    />
  );
}

const SelectionBar = observer(function SelectionBar({ c }: { c: ArticleEditController }) {
  // Rounded down so that three parts never exceed the screen less 20: at 360 wide, 340 / 3 gives
  // 113, and the three take 339.
  const third = Math.floor((useScreenWidth() - 20) / 3);
  // The chosen three are read in the button's name.
  const part = (text: string, background: string) => (
    <span className="article-edit-choice" aria-hidden="true" style={{ width: third, background }}>
      {text}
    </span>
  );
  // The strip is one target: a tap on any of the three parts opens the same panel.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`级别/类型/置顶：${c.selectedLevel.label}，${c.selectedCategory.label}，${c.selectedStickToTop.label}`}
      className="article-edit-choices"
      onClick={() => void c.openSelectedPanel()}
    >
      <TripleCompositeWidget
        leftWidth={third}
        middleWidth={third}
        rightWidth={third}
        height={50}
        bgColor="transparent"
        left={part(c.selectedLevel.label, Colors.primaryColor.css)}
        middle={part(c.selectedCategory.label, GREEN)}
        right={part(c.selectedStickToTop.label, BLUE)}
      />
    </div>
  );
});

/**
 * The body with its toolbar. Both get the same c.controller, so a toolbar button acts on the
 * document that the editor shows.
 */
const Editor = observer(function Editor({ c }: { c: ArticleEditController }) {
  // A ref, not state: the editor hands over its state through onState, and keeping it must not
  // cause another render. It is null until then.
  const editorState = useRef<RawEditorState | null>(null);
  // One set of device services for the body (links, clipboard, touch feedback) and its media.
  const services = useMemo(() => createEditorServices(), []);
  // Rests on the memoized services above, so the media services, and the buttons and builders made
  // from them, keep their identity between renders.
  const media = useMemo(() => createMediaServices(platformName(), services), [services]);
  const mediaButtons = useMemo(
    () =>
      MediaEmbeds.buttons({
        services: media,
        // Pictures and videos are both wrapped as PickedFile, but go to different controller
        // methods: videos take the general file one.
        onImagePickCallback: (f) => c.onImagePickCallback(new PickedFile(f.name, f.data)),
        onVideoPickCallback: (f) => c.onFilePickCallback(new PickedFile(f.name, f.data)),
      }),
    [c, media],
  );
  // A tap on a block already in the body passes that block to the controller. The toolbar buttons
  // below call the same three methods with no argument, which is how adding differs from editing.
  const builders = useMemo<EmbedBuilder[]>(
    () => [
      ...MediaEmbeds.builders(media),
      new JobInfoEmbedBuilder((tapped) => c.addEditJobInfo(tapped)),
      new EmployeeEmbedBuilder((tapped) => c.addEditEmployee(tapped)),
      new ArticleEmbedBuilder((tapped) => c.addEditArticle(tapped)),
    ],
    [c, media],
  );
  // Read during render, so the buttons follow a change of mayAddBlocks. Only adding is held back
  // here: the builders above are registered regardless, so blocks already in the body still show.
  const custom: RichCustomButton[] = c.mayAddBlocks
    ? [
        { icon: <ShopbagOutline />, label: '职位', onTap: () => void c.addEditJobInfo() },
        { icon: <UserAddOutline />, label: '雇员', onTap: () => void c.addEditEmployee() },
        { icon: <ContentOutline />, label: '文章', onTap: () => void c.addEditArticle() },
      ]
    : [];
  // The editor has its own scrolling turned off because it sits in the page's column, under the
  // title and the choices.
  return (
    <div className="article-edit-editor">
      <div className="article-edit-toolbar">
        {RichToolbar.basic({
          controller: c.controller,
          embedButtons: mediaButtons,
          customButtons: custom,
          // Pressing a toolbar button can take the focus from the text, so the keyboard is asked
          // for again. Before onState has run this does nothing.
          afterButtonPressed: () => editorState.current?.requestKeyboard(),
        })}
      </div>
      <RichEditor
        controller={c.controller}
        scrollable={false}
        autoFocus={false}
        platform={platformName()}
        readOnly={false}
        placeholder="增加内容"
        customStyles={CUSTOM_STYLES}
        embedBuilders={builders}
        services={services}
        onTapUp={() => c.onTripleClickSelection()}
        onImagePaste={(image) => c.onImagePaste(image)}
        onState={(s) => (editorState.current = s)}
        className="article-edit-body"
      />
    </div>
  );
});

/** The article editor: title, level/category/placement, the body with its toolbar, publish and draft. */
export const ArticleEditScreen = observer(function ArticleEditScreen() {
  const c = useController(ArticleEditController);
  const close = useCloseEntry();
  const entry = useRouteEntry();
  // Runs once for each controller. close is left out of the dependencies on purpose: a new close
  // function must not start the controller again. What start returns serves as the effect's
  // cleanup.
  useEffect(() => c.start(close), [c]); // eslint-disable-line react-hooks/exhaustive-deps
  // The system's back asks before unsaved work is dropped, like the page's own back button.
  useEffect(() => {
    // Without a route entry there is nothing to hang the question on.
    if (!entry) return;
    // A function, not a stored answer, so mayPop judges the state at the moment of leaving. The
    // cleanup takes it off again, so the entry does not go on asking a controller this page no
    // longer uses.
    entry.options.canPop = () => c.mayPop();
    return () => void (entry.options.canPop = undefined);
  }, [c, entry]);
  // Stands after the hooks, which must run in the same order on every render.
  if (!c.loaded) return <div className="article-edit-page">{GetExtension.placeholder()}</div>;
  // The id '0' marks an article not yet saved. An article titled 入职须知 with id '31' gives 编辑[入职须知].
  // The name comes from currentArticle, while the input shows c.title.
  const heading = c.currentArticle.id === '0' ? '新帖子' : `编辑[${c.currentArticle.title}]`;
  return (
    <div className="article-edit-page">
      <div className="article-edit-bar">
        <button type="button" className="article-edit-back" aria-label="返回" onClick={() => void c.leave()}>
          <LeftOutline />
        </button>
        <span className="article-edit-heading">{heading}</span>
        <SaveButtons c={c} small />
      </div>
      {c.loadFailed ? (
        <LoadFailedWidget onRetry={() => void c.retryLoad()} />
      ) : (
        <div className="article-edit-scroll">
          <input
            className="article-edit-title"
            aria-label="标题"
            value={c.title}
            onChange={(e) => c.setTitle(e.target.value)}
          />
          <SelectionBar c={c} />
          <Editor c={c} />
        </div>
      )}
      <div className="article-edit-bottom">
        <SaveButtons c={c} small={false} />
      </div>
    </div>
  );
});
