// The bottom sheets of the article editor: the level, category and placement panel and the three block
// pickers, which share one frame (back arrow, title, write button).

import { type ReactNode, useState } from 'react';
import { FileOutline, LeftOutline, SendOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useBackCloses, useCloseEntry } from '@/core/route_context';
import type { Document } from '@/3rd/editor';
import { LinkedTabBar, LinkedTabBarView, LinkedUnderlineTabIndicator, Tab } from '@/3rd/tabs';
import { FramedDialog } from '@/extension/framed_dialog';
import type { Article } from '@/models/article';
import { type JsonMap, textOf } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { BiCompositeWidget } from '@/commons/component/bi_composite_widget';
import { employeeTypeName } from '@/commons/component/employee_item_widget';
import { useScreenWidth } from '@/commons/component/layout_hooks';
import { BACKGROUND_CSS } from '@/commons/component/paint';
import { PersonAvatar } from '@/commons/component/person_avatar';
import { TripleCompositeWidget } from '@/commons/component/triple_composite_widget';
import {
  DropdownSearch,
  type PickerKind,
  renderDropdownSearchs,
} from '@/applicant_tracking_widgets/tracking_parts_index';
import type { ArticleBlockPickers } from '../controller/article_block_pickers';
import type {
  ArticleEditController,
  ArticleEditSheets,
  ChoiceItem,
} from '../controller/article_edit_controller';
import type { AppBlockKind } from './app_block_embeds';
import { writeRecord } from './app_block_embeds';
import './article_edit_sheets.css';

/**
 * The arrow closes the sheet with false, while the write button of PickerSheetView closes it with
 * true, so whoever opened the sheet can tell the two apart.
 */
function SheetBar({ title }: { title: string }) {
  const close = useCloseEntry();
  return (
    <div className="article-sheet-bar">
      <button type="button" className="article-sheet-back" aria-label="返回" onClick={() => close(false)}>
        <LeftOutline />
      </button>
      <span className="article-sheet-title">{title}</span>
    </div>
  );
}

// ---- level, category and placement ----

function ChoiceField({
  label,
  items,
  value,
  onChange,
}: {
  label: string;
  items: readonly ChoiceItem[];
  /**
   * The code of the current choice, compared with the value of each item. A code that matches no
   * item shows the "请选择" prompt instead of a label.
   */
  value: string;
  onChange: (code: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // While the menu is open, a user back closes the menu and leaves the sheet standing. Without
  // this the same back would close the whole panel.
  useBackCloses(open, () => setOpen(false));
  const current = items.find((i) => i.value === value);
  return (
    <div className={open ? 'article-choice article-choice-open' : 'article-choice'}>
      <button
        type="button"
        className="article-choice-field"
        aria-label={label}
        onClick={() => setOpen(!open)}
      >
        <span className="article-choice-label">{label}</span>
        <span className="article-choice-value">{current ? current.label : '请选择'}</span>
      </button>
      {open && (
        <div className="article-choice-menu" role="listbox" aria-label={label}>
          {items.map((item) => (
            <button
              key={item.key}
              type="button"
              role="option"
              aria-selected={item.value === value}
              className="article-choice-item"
              onClick={() => {
                // The menu closes before the choice is reported. Tapping the item that is already
                // selected reports it again, so onChange has to cope with an unchanged code.
                setOpen(false);
                onChange(item.value);
              }}
            >
              <span className="article-choice-item-label">{item.label}</span>
              <span className="article-choice-item-description">{item.description}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Has no write button: each choice goes straight to the controller, and leaving the panel undoes
 * nothing. As an observer it redraws when a selected code changes, which is how the new label gets
 * into the field.
 */
const SelectionPanel = observer(function SelectionPanel({ c }: { c: ArticleEditController }) {
  return (
    <div className="article-sheet">
      <SheetBar title="级别/类型/置顶选择面板" />
      <div className="article-panel-fields">
        <ChoiceField
          label="级别"
          items={c.levelItems}
          value={c.selectedLevel.code}
          onChange={(v) => c.setLevel(v)}
        />
        <ChoiceField
          label="类型"
          items={c.categoryItems}
          value={c.selectedCategory.code}
          onChange={(v) => c.setCategory(v)}
        />
        <ChoiceField
          label="置顶"
          items={c.stickToTopItems}
          value={c.selectedStickToTop.code}
          onChange={(v) => c.setStickToTop(v)}
        />
      </div>
    </div>
  );
});

// ---- the pickers ----

function WriteButton({ line, onWrite }: { line: string; onWrite: () => void }) {
  // The two sides take 30 each, and another 60 stays free around the row. On a screen 375 wide the
  // middle is 255 and the whole row 315. The button gets the same width as its cell, so the two
  // must change together.
  const width = useScreenWidth() - 120;
  return (
    <div className="article-sheet-write">
      <TripleCompositeWidget
        leftWidth={30}
        middleWidth={width}
        rightWidth={30}
        height={50}
        bgColor="transparent"
        left={<span className="article-sheet-write-side" />}
        middle={
          <button type="button" className="article-sheet-write-button" style={{ width }} onClick={onWrite}>
            <span className="article-sheet-write-badge">
              <SendOutline />
            </span>
            <span className="article-sheet-write-texts">
              <b>写入</b>
              <small>{line}</small>
            </span>
          </button>
        }
        right={<span className="article-sheet-write-side" />}
      />
    </div>
  );
}

function ArticleRow({ title }: { title: string }) {
  return (
    <span className="article-pick-row">
      <span className="article-pick-badge">
        <FileOutline />
      </span>
      <span className="article-pick-title">{title}</span>
    </span>
  );
}

/**
 * The rows for this kind are the short maps made in ArticleDropdown, which hold only id and title,
 * so the view can read no other field of an article.
 */
const ARTICLE_KIND: PickerKind = {
  textKey: 'title',
  hint: '选择文章',
  emptyText: '没有文章数据',
  testId: 'article-picker',
  view: (r) => <ArticleRow title={textOf(r['title'])} />,
};

function EmployeeRow({ record }: { record: JsonMap }) {
  // Leaves 200 for everything beside the name, but never gives the name less than 80: a 375 screen
  // gives 175, and anything below 280 gives 80.
  const width = Math.max(80, useScreenWidth() - 200);
  return (
    <span className="article-pick-row">
      <PersonAvatar avatar={record['avatar']} radius={16} iconSize={18} />
      <BiCompositeWidget
        leftWidth={width}
        rightWidth={70}
        height={22}
        bgColor={BACKGROUND_CSS}
        left={
          <span className="article-pick-name" style={{ width }}>
            {textOf(record['name'])}
          </span>
        }
        right={<span className="article-pick-type">{employeeTypeName(record['label'])}</span>}
      />
    </span>
  );
}

/**
 * Unlike the article rows, these are the employee records themselves, so the view can also read
 * the avatar and the label.
 */
const EMPLOYEE_KIND: PickerKind = {
  textKey: 'name',
  hint: '选择雇员',
  emptyText: '没有雇员数据',
  testId: 'employee-picker',
  view: (r) => <EmployeeRow record={r} />,
};

/** The article dropdown works on short maps of the articles; the choice is kept as the article itself. */
function ArticleDropdown({ c, list }: { c: ArticleBlockPickers; list: readonly Article[] }) {
  // Row i stands for list[i]. The handler below finds the article through rows.indexOf, which
  // compares by identity, so the dropdown must hand back the same row object and not a copy.
  // Filtering or sorting one of the two arrays alone would pick the wrong article.
  const rows: JsonMap[] = list.map((a) => ({ id: a.id, title: a.title }));
  // This is -1 when the chosen article belongs to the other tab's list.
  const selectedIndex = list.indexOf(c.selectedArticle);
  // Nothing chosen yet (no article loaded at all): the field says there are no articles.
  const nothing = c.selectedArticle.id === '0' || c.selectedArticle.id === '';
  // An article of this list is shown by its own row, so that it is the same object as the item.
  // One from the other tab gets a map made for it: with company article '1' chosen, the social
  // page still shows the title of '1' although its rows hold only '9'.
  const selected =
    selectedIndex >= 0
      ? rows[selectedIndex]!
      : nothing
        ? {}
        : { id: c.selectedArticle.id, title: c.selectedArticle.title };
  return (
    <DropdownSearch
      kind={ARTICLE_KIND}
      items={rows}
      selected={selected}
      onSelected={(r) => c.chooseArticle(list[rows.indexOf(r)]!)}
    />
  );
}

/**
 * The tab bar and the pages share one controller and are matched by position: 0 is the company
 * list, 1 the social list. onArticleTab receives the same index, so tabs, pages and that method
 * have to keep one order.
 */
const ArticlePicker = observer(function ArticlePicker({ c }: { c: ArticleBlockPickers }) {
  return (
    <div className="article-pick-articles">
      <LinkedTabBar
        controller={c.articleTabController}
        scrollable
        tabs={[<Tab key="inner" text="内部" />, <Tab key="circle" text="圈子" />]}
        indicator={
          new LinkedUnderlineTabIndicator({ borderSide: { color: Colors.dangerColor.css, width: 2 } })
        }
        labelColor={Colors.dangerColor.css}
        onTap={(i) => c.onArticleTab(i)}
      />
      <LinkedTabBarView controller={c.articleTabController} className="article-pick-pages">
        <div className="article-pick-page">
          <ArticleDropdown c={c} list={c.companyArticles} />
        </div>
        <div className="article-pick-page">
          <ArticleDropdown c={c} list={c.socialArticles} />
        </div>
      </LinkedTabBarView>
    </div>
  );
});

/**
 * With no employees the dropdown is left out, but the sheet around it keeps its write button,
 * which then writes a record of nulls.
 */
const EmployeePicker = observer(function EmployeePicker({ c }: { c: ArticleBlockPickers }) {
  if (c.employees.length === 0) return null;
  return (
    <DropdownSearch
      kind={EMPLOYEE_KIND}
      items={c.employees}
      selected={c.currentEmployee}
      onSelected={(r) => c.chooseEmployee(r)}
    />
  );
});

/**
 * renderDropdownSearchs is called as a plain function, not mounted as a component, so the lists
 * and choices passed to it are read during this observer's own render and a change to them redraws
 * the picker.
 */
const JobPicker = observer(function JobPicker({ c }: { c: ArticleBlockPickers }) {
  return renderDropdownSearchs({
    clients: c.clients,
    currentClient: c.currentClient,
    onClientSelected: (r) => c.chooseClient(r),
    jobInfos: c.jobInfos,
    currentJobInfo: c.currentJobInfo,
    onJobInfoSelected: (r) => c.chooseJobInfo(r),
    stations: c.stations,
    currentStation: c.currentStation,
    onStationSelected: (r) => c.chooseStation(r),
  });
});

/**
 * Typed by AppBlockKind, so a new kind does not compile until it has an entry here. The body is a
 * function because the controller is known only when a sheet opens.
 */
const PICKERS: Record<
  AppBlockKind,
  { title: string; line: string; body: (c: ArticleBlockPickers) => ReactNode }
> = {
  article: { title: '选择内部文章', line: '写入圈子文章信息', body: (c) => <ArticlePicker c={c} /> },
  employee: { title: '选择雇员信息', line: '写入雇员信息', body: (c) => <EmployeePicker c={c} /> },
  job_info: { title: '选择职位信息+站点信息', line: '写入岗位信息', body: (c) => <JobPicker c={c} /> },
};

/**
 * Choices made in the body change only the selections held by the controller. The working document
 * stays untouched until the write button is tapped, so leaving the sheet any other way writes
 * nothing.
 */
function PickerSheetView({
  c,
  kind,
  working,
}: {
  c: ArticleBlockPickers;
  kind: AppBlockKind;
  /**
   * Belongs to the caller and is changed in place; the written record reaches the caller through
   * this object, not through the result of the sheet.
   */
  working: Document;
}) {
  const close = useCloseEntry();
  const picker = PICKERS[kind];
  return (
    <div className="article-sheet" data-testid={`${kind}-block-sheet`}>
      <SheetBar title={picker.title} />
      <div className="article-sheet-body">{picker.body(c)}</div>
      <div className="article-sheet-gap" />
      <WriteButton
        line={picker.line}
        onWrite={() => {
          // The record is built from the selections at the moment of the tap and replaces the
          // whole former text, so a tapped block's old record does not linger. It has to be
          // written before the close, since the caller may read the document as soon as the
          // sheet's promise settles.
          writeRecord(working, c.pickedRecord(kind));
          close(true);
        }}
      />
    </div>
  );
}

/** The sheets as the editor's controller opens them. */
export const articleEditSheets: ArticleEditSheets = {
  // Dragging the sheet away is one more way to leave without writing. The kind is part of the
  // entry's name, for example "job_info-block-picker".
  picker: (c, kind, working) =>
    navigator.bottomSheet(<PickerSheetView c={c} kind={kind} working={working} />, {
      fullHeight: true,
      dragDismissible: true,
      name: `${kind}-block-picker`,
    }),
  // The entry name is what the tests look for among the navigator's entries, so renaming it means
  // changing them as well.
  selectionPanel: (c) =>
    navigator.bottomSheet(<SelectionPanel c={c} />, { fullHeight: true, name: 'article-selection-panel' }),
  // Gives true for yes, false for no and undefined when the dialog goes away without a button, for
  // example by a back. A promise settles only once, so the closing handler's undefined is ignored
  // after a button has answered.
  ask: (question, yes, no) =>
    new Promise<boolean | undefined>((resolve) => {
      // Each button closes the dialog before its callback: the answer is given before the closing is seen.
      void navigator
        .dialog(
          <FramedDialog
            kind="info"
            title="确认"
            confirmText={yes}
            onConfirm={() => resolve(true)}
            cancelText={no}
            onCancel={() => resolve(false)}
          >
            {question}
          </FramedDialog>,
          { name: 'confirm' },
        )
        .then(() => resolve(undefined));
    }),
};
