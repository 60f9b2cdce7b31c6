/*
 * Shows the person's ID and bank data read-only, under a notice on which details must be correct,
 * with buttons leading to the edit pages. The values come from the controller's person, and as an
 * observer the page redraws when that is replaced. Editing happens elsewhere: a button only passes
 * its route to openEditPage.
 */
import { observer } from 'mobx-react-lite';
import { textOf } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { BiLabelPill } from '@/commons/component/bi_composite_widget';
import { Routes } from '@/routes/route_catalogue';
import type { PersonalEntryPreparedController } from '../controller/personal_entry_prepared_controller';

/**
 * The paths are built once, when the module loads, and take no arguments: the routes carry no
 * person. Labels serve as React keys and must differ.
 */
const EDIT_BUTTONS = [
  { label: '录入姓名', route: Routes.personalEntryPreparedNameEdit.path() },
  { label: '录入身份证', route: Routes.personalEntryPreparedSocialIDEdit.path() },
  { label: '录入银行卡', route: Routes.personalEntryPreparedBankEdit.path() },
];

/** Tab page 0: the notice, the person's ID and bank data, and the three edit buttons. */
export const KeyDataPage = observer(function KeyDataPage({
  controller: c,
}: {
  controller: PersonalEntryPreparedController;
}) {
  const p = c.person;
  // "as const" keeps each entry a [title, value] pair, so title stays text for the key and
  // data-title. Titles must be unique too.
  const pills = [
    ['身份证号码', p.socialID],
    ['银行支行名称', p.bankName],
    ['银行卡号', p.bankAccount],
  ] as const;
  return (
    <div className="entry-page entry-key-data">
      <p className="entry-notice">
        <b>为确保身份证发薪及时、准确，工资条信息安全，请确保：</b>
        <em>[姓名]</em>、<em>[电话号码]</em>、<em>[身份证号码]</em>三项信息准确无误！
      </p>
      {pills.map(([title, value]) => (
        <div key={title} className="entry-pill" data-title={title}>
          <BiLabelPill
            leftWidth={100}
            rightWidth={200}
            height={20}
            bgColor={Colors.primaryColor}
            leftClassName="entry-pill-title"
            rightClassName="entry-pill-value"
            left={title}
            right={textOf(value)}
          />
        </div>
      ))}
      <div className="entry-edit-buttons">
        {EDIT_BUTTONS.map((b) => (
          <button
            key={b.label}
            type="button"
            className="entry-edit-button"
            onClick={() => void c.openEditPage(b.route)}
          >
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
});
